import { overlays, type OverlayHandle } from '#/util/overlays/overlays';
import type { BuildContext } from '#/util/navigation/navigator';

/** The ring inside the loading box: stroke 2 on a light track, in the brand colour. */
function Ring() {
  return (
    <svg className="lm-spinner" width="36" height="36" viewBox="0 0 36 36" aria-label="加载中">
      <circle cx="18" cy="18" r="16" fill="none" stroke="#EEEEEE" strokeWidth="2" />
      <path d="M18 2 a16 16 0 0 1 16 16" fill="none" stroke="var(--ion-color-primary, #E70C01)" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function Loading() {
  return (
    <div className="lm-loading-box" data-testid="loading">
      <Ring />
    </div>
  );
}

/**
 * One loading overlay for every request. `show` replaces whatever overlay is up; `hide` closes the
 * one that is up, whoever opened it. Neither a tap outside nor the back key closes it.
 */
export class LoadingView {
  private static context: BuildContext | null = null;
  private static handle: OverlayHandle<unknown> | null = null;

  static get isShowing(): boolean {
    return LoadingView.context !== null;
  }

  static show(context: BuildContext): void {
    LoadingView.hide();
    LoadingView.context = context;
    LoadingView.handle = overlays.open(() => <Loading />, {
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: 'transparent',
      kind: 'loading',
    });
  }

  static hide(): void {
    if (!LoadingView.context) return;
    LoadingView.handle?.close(null);
    LoadingView.handle = null;
    LoadingView.context = null;
  }
}
