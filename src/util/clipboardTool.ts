import { Clipboard } from '@capacitor/clipboard';
import { TipUtil } from './overlays/tipUtil';

export const ClipboardTool = {
  /**
   * Puts the text on the system clipboard as plain text and confirms with "复制成功" once the
   * system has taken it; a refused write says "复制失败" instead of claiming success.
   */
  setDataToast(text: string): Promise<void> {
    return Clipboard.write({ string: text }).then(
      () => void TipUtil.showToast('复制成功'),
      () => void TipUtil.showToast('复制失败'),
    );
  },
};
