import { useRef, useState, type ChangeEvent, type ReactElement, type RefObject } from 'react';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { config } from '#/common/config';
import { Button } from '#/widgets/Button';
import { RoundButton } from '#/widgets/RoundButton';
import { useControllerText, type TextController } from '#/widgets/loginItems/textController';
import { showActionSheet } from '#/util/overlays/actionSheet';
import { exitApp } from '#/util/overlays/appExit';
import { StringFormat } from '#/util/formatUtils';
import { filterFreeText } from '#/util/inputFilters';
import { getAvailableMap } from '#/util/mapUtil';
import { MapLauncher } from '#/platform/mapLauncher';
import { dialogPorts } from './dialogPorts';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { RouteNames, type RouteName } from '#/util/navigation/routeNames';
import { TipUtil } from '#/util/overlays/tipUtil';
import '#/util/overlays/dialogs.css';

export interface CommonTipOptions {
  cancelText?: string;
  sureText?: string;
  /** Runs before the cancel button closes the dialog. */
  onCancel?: () => void;
  /** The named route (`RouteNames`) the confirm button opens, in place of `onSure`. */
  goPage?: RouteName;
}

export const USER_AGREEMENT_PATH = '/pay/app/userAgreement.html';
export const USER_PRIVACY_PATH = '/pay/app/userPrivacy.html';
export const AUTH_TIP_PICTURE = 'assets/images/me/ic_me_authTip.png';
const INPUT_MAX = 15;

function CommonTip({
  title,
  content,
  cancelText,
  sureText,
  onCancel,
  onSure,
}: {
  title: string;
  content: ReactElement | string;
  cancelText: string;
  sureText: string;
  onCancel: () => void;
  onSure: () => void;
}): ReactElement {
  return (
    <div className="lm-tip-dialog" role="dialog" aria-label={title}>
      <div className="lm-tip-dialog-title">{title}</div>
      {typeof content === 'string' ? <div className="lm-tip-dialog-content">{content}</div> : content}
      <div className="lm-tip-dialog-actions">
        <button type="button" className="lm-tip-dialog-cancel" onClick={onCancel}>
          {cancelText}
        </button>
        <button type="button" className="lm-tip-dialog-sure" onClick={onSure}>
          {sureText}
        </button>
      </div>
    </div>
  );
}

/** Opens the screen a confirm names. */
function openGoPage(context: BuildContext, route: RouteName): void {
  void openPage(context, route);
}

/** A text as it is shown in a justified paragraph: lines may break between any two characters. */
function justified(text: string): string {
  return StringFormat.justify(text);
}

function ConsentLinks({ context }: { context: BuildContext }): ReactElement {
  const open = (path: string, title: string) => dialogPorts.openAgreement(context, `${config.h5Host}${path}`, title);
  return (
    <>
      <span className="lm-consent-link" role="link" aria-label="《用户协议》" onClick={() => open(USER_AGREEMENT_PATH, '用户协议')}>
        {justified('《用户协议》')}
      </span>
      {justified('和')}
      <span className="lm-consent-link" role="link" aria-label="《隐私协议》" onClick={() => open(USER_PRIVACY_PATH, '隐私协议')}>
        {justified('《隐私协议》')}
      </span>
    </>
  );
}

function ReturnReasonField({ controller, focusNode }: { controller: TextController; focusNode?: RefObject<HTMLInputElement | null> }): ReactElement {
  const text = useControllerText(controller);
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  const apply = (raw: string) => {
    controller.text = filterFreeText(raw, INPUT_MAX);
  };
  return (
    <input
      ref={focusNode}
      className="lm-tip-dialog-input"
      placeholder="请输入退回原因"
      aria-label="请输入退回原因"
      value={draft ?? text}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        if (composing.current || (e.nativeEvent as InputEvent).isComposing) setDraft(e.target.value);
        else apply(e.target.value);
      }}
      onCompositionStart={(e) => {
        composing.current = true;
        setDraft(e.currentTarget.value);
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        setDraft(null);
        apply(e.currentTarget.value);
      }}
    />
  );
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The app's standard dialogs. Each opens above the screen of the context it is given. */
export const DialogUtils = {
  /**
   * The common dialog "温馨提示". Cancel runs `onCancel`, then closes; confirm closes, then opens
   * `goPage` or runs `onSure`. A tap outside or the back key only closes it. Completes when it closes.
   */
  showCommonTipDialog(context: BuildContext, content: string, onSure?: (() => void) | null, options: CommonTipOptions = {}): Promise<void> {
    const { cancelText = '取消', sureText = '确定', onCancel, goPage } = options;
    let confirmed = false;
    const handle = overlays.open(
      (close) => (
        <CommonTip
          title="温馨提示"
          content={content}
          cancelText={cancelText}
          sureText={sureText}
          onCancel={() => {
            onCancel?.();
            close();
          }}
          onSure={() => {
            // Two taps in one turn land before the dialog is gone: the confirm runs once.
            if (confirmed) return;
            confirmed = true;
            close();
            if (goPage) openGoPage(context, goPage);
            else onSure?.();
          }}
        />
      ),
      { barrierDismissible: true, backDismissible: true, kind: 'common-tip', context },
    );
    return handle.closed.then(() => undefined);
  },

  /** The gate for a visitor; "稍后登录" only closes it. */
  showNotLoginTipDialog(context: BuildContext, { goPage, onSure }: { goPage?: RouteName; onSure?: () => void } = {}): Promise<void> {
    return DialogUtils.showCommonTipDialog(context, '您还没有登录，是否现在登录', onSure, { cancelText: '稍后登录', sureText: '现在登录', goPage });
  },

  /** The gate for a member without identity; "去上传" opens the real-name authentication's start page (never the ID-card form itself). */
  showNotUploadIDCardTipDialog(context: BuildContext): Promise<void> {
    return DialogUtils.showCommonTipDialog(context, '您尚未进行信息完善，请前往上传身份证', null, { sureText: '去上传', goPage: RouteNames.auth });
  },

  /** The gate for a non-member; "加入工会" fetches the member's data and opens the join form. */
  showNotJoinUnionTipDialog(context: BuildContext): Promise<void> {
    return DialogUtils.showCommonTipDialog(context, '您需要加入工会才能使用本功能，请先加入自己的工会', () => dialogPorts.startJoin(context), { sureText: '加入工会' });
  },

  showNotPayTipDialog(context: BuildContext, onSure: () => void): Promise<void> {
    return DialogUtils.showCommonTipDialog(context, '是否确认取消订单', onSure, { sureText: '确认' });
  },

  /** A missing permission; callers' `onSure` opens the app's page in the system settings. */
  showPermissionSettingsDialog(context: BuildContext, onSure: () => void, content: string): Promise<void> {
    return DialogUtils.showCommonTipDialog(context, content, onSure, { sureText: '去开启' });
  },

  /** The membership pledge of the join form: only "我同意" or the close mark ends it (the latter runs `onClose`). */
  showMembershipTipDialog(context: BuildContext, onClose: () => void): void {
    overlays.open(
      (close) => (
        <div className="lm-pledge" role="dialog" aria-label="divaziz入会申请书">
          <div className="lm-pledge-header">
            <div className="lm-pledge-title">divaziz入会申请书</div>
            <button
              type="button"
              className="lm-pledge-close"
              aria-label="关闭"
              onClick={() => {
                close();
                onClose();
              }}
            >
              ✕
            </button>
          </div>
          <div className="lm-pledge-text">
            我自愿加入divaziz，遵守工会章程，执行工会决议，积极参加工会活动，为全面建成小康社会、把我国建设成富强民主文明和谐的社会主义现代化国家，实现中华民族伟大复兴的中国梦而奋斗。
          </div>
          <div className="lm-pledge-agree">
            <Button
              text="我同意"
              onPressed={() => close()}
              backgroundColor="#E70C01"
              borderColor="#E70C01"
              textColor="#FFFFFF"
              fontSize={15}
              shape={{ radius: 4 }}
            />
          </div>
        </div>
      ),
      { barrierDismissible: false, backDismissible: false, kind: 'membership-pledge', context },
    );
  },

  /**
   * The first-launch consent to the user agreement and the privacy policy. "同意" stores the
   * consent; "不同意" ends the app; the back key closes it without storing anything.
   */
  tipLunach(context: BuildContext): void {
    overlays.open(
      (close) => (
        <div className="lm-consent" role="dialog" aria-label="用户协议和隐私协议">
          <div className="lm-consent-title">用户协议和隐私协议</div>
          <div className="lm-consent-text">
            {justified('感谢您使用Lumora！为保障您的权利，在使用我们的服务前，请您仔细阅读并充分理解')}
            <ConsentLinks context={context} />
            {justified('再点击同意。我们将严格按照以上文件内容为您提供服务，并以专业的技术为您的信息安全保驾护航。')}
          </div>
          <div className="lm-consent-text">
            {justified('点击同意即代表您已阅读并同意')}
            <ConsentLinks context={context} />
          </div>
          <div className="lm-consent-actions">
            <button
              type="button"
              className="lm-consent-disagree"
              onClick={() => {
                void exitApp();
              }}
            >
              不同意
            </button>
            <button
              type="button"
              className="lm-consent-agree"
              onClick={() => {
                void SpUtil.putBool(PrefKeys.appFirstAg, false);
                close();
              }}
            >
              同意
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: false, backDismissible: true, kind: 'consent', context },
    );
  },

  /** The picture tip of the ID-card form; "知道了" or a tap outside closes it. */
  tipView(context: BuildContext): void {
    overlays.open(
      (close) => (
        <div className="lm-auth-tip" role="dialog" aria-label="身份证上传提示">
          <img src={AUTH_TIP_PICTURE} alt="身份证上传提示" />
          <div style={{ height: 40, flex: 'none' }} />
          <RoundButton text="知道了" height={40} onPressed={() => close()} />
        </div>
      ),
      { barrierDismissible: true, backDismissible: true, kind: 'auth-tip', context },
    );
  },

  /**
   * The return-reason input. "确定" runs `onSure` with a function that closes the dialog, and
   * leaves closing to the caller (which reads the controller first); once the caller has closed it,
   * a further tap (two in one turn) runs nothing. "取消" and a tap outside close it. Completes when
   * it closes.
   */
  showInputTipDialog(
    context: BuildContext,
    controller: TextController,
    focusNode: RefObject<HTMLInputElement | null> | undefined,
    onSure: (close: () => void) => void,
  ): Promise<void> {
    let closing = false;
    const handle = overlays.open(
      (close) => (
        <CommonTip
          title="确认退回"
          content={<ReturnReasonField controller={controller} focusNode={focusNode} />}
          cancelText="取消"
          sureText="确定"
          onCancel={() => close()}
          onSure={() => {
            if (closing) return;
            onSure(() => {
              closing = true;
              close();
            });
          }}
        />
      ),
      { barrierDismissible: true, backDismissible: true, kind: 'input-tip', context },
    );
    return handle.closed.then(() => undefined);
  },

  /**
   * The chooser of installed navigation apps; an app gives directions from the current position
   * to the point. Completes when the chooser closes (at once when there is no app).
   */
  async showAvailableMap(context: BuildContext, title: string, latitude: string, longitude: string): Promise<void> {
    const maps = await getAvailableMap();
    if (maps.length === 0) {
      void TipUtil.showToast('未找到可用地图');
      return;
    }
    const handle = showActionSheet(context, {
      title: '选择地图',
      actions: (close) =>
        maps.map((map) => ({
          label: map.mapName,
          leading: map.icon ? <img src={map.icon} alt="" width={30} height={30} /> : <span className="lm-action-sheet-icon" aria-hidden="true" />,
          onPressed: () => {
            const lat = parseDecimal(latitude);
            const lng = parseDecimal(longitude);
            if (lat === null || lng === null) return;
            void MapLauncher.showDirections({ mapType: map.mapType, latitude: lat, longitude: lng, destinationTitle: title }).catch(() => undefined);
            close();
          },
        })),
    });
    await handle.closed;
  },

  /** The web pages' map channel: "latitude,longitude,title"; anything shorter opens nothing. */
  async gotoMap(context: BuildContext, target: string): Promise<void> {
    try {
      const parts = target.split(',');
      if (parts.length < 3) return;
      await DialogUtils.showAvailableMap(context, parts[2], parts[0], parts[1]);
    } catch {
      // The channel reports nothing.
    }
  },
};
