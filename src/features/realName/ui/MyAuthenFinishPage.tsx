/*
 * Shows the signed-in member's avatar, name and ID number above two entries that lead on to other
 * pages. The first entry navigates at once; the second goes through a popup, and only its confirm
 * button opens the next page. The member is read from the shared user cubit, and the page itself
 * changes nothing in it.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useBlocSelect } from '#/common/useCubit';
import { RouteRealNameUtil } from '#/features/realName/util/routeRealNameUtil';
import { userCubit } from '#/features/session/bloc/userCubit';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { CommonImage } from '#/widgets/CommonImage';
import { showCupertinoPopup } from '#/widgets/CupertinoPopupSurfaces';
import './realName.css';

/**
 * Serves three cases: a member without an avatar, an image still loading and one that fails to
 * load.
 */
const HEAD = 'assets/images/me/ic_me_head.png';

/**
 * The title is also part of the test id, as in authen-entry-证件信息, so renaming an entry changes
 * what tests look it up by.
 */
function EntryRow({ title, action, onTap }: { title: string; action: string; onTap: () => void }): ReactElement {
  return (
    <div className="lm-authen-entry" role="button" tabIndex={0} data-testid={`authen-entry-${title}`} onClick={onTap}>
      <span className="lm-authen-entry-title">{title}</span>
      <span className="lm-authen-entry-action">{action}</span>
      <img className="lm-authen-entry-chevron" src={assetUrl('assets/images/me/ic_me_jt.png')} alt="" />
    </div>
  );
}

/** The basic information of an authenticated member: the member's own record, or the ID card again. */
export function MyAuthenFinishPage(): ReactElement {
  const context = usePageContext();
  const user = useBlocSelect(userCubit, (s) => s.user);
  // No cancel handler is passed, so declining navigates nowhere. The popup's result is not used,
  // and the caller discards it with void.
  const reupload = () =>
    showCupertinoPopup(
      {
        title: '提示',
        content: '您已成功上传证件信息。如果没有更换过证件，无需重复上传。',
        cancelText: '暂不上传',
        confirmText: '重新上传',
        onConfirm: () => RouteRealNameUtil.goMyAuthenNoPage(context),
      },
      { context },
    );
  // Name and ID number fall back with ||, so an empty string shows -- just as a missing user does.
  return (
    <>
      <AppBarItem title="基本信息" />
      <IonContent className="lm-authen-body" data-testid="my-authen-finish-page">
        <div className="lm-authen-finish">
          <div className="lm-authen-finish-card">
            <div className="lm-authen-finish-avatar">
              <CommonImage imgPath={user?.memberAvatar || HEAD} placeholder={HEAD} errorImage={HEAD} width={54} height={54} fit="cover" borderRadius={27} />
            </div>
            <div className="lm-authen-finish-who">
              <div className="lm-authen-finish-name" data-testid="authen-finish-name">{user?.name || '--'}</div>
              <div className="lm-authen-finish-id" data-testid="authen-finish-id">{user?.idNumber || '--'}</div>
            </div>
          </div>
          <div className="lm-authen-entries">
            <EntryRow title="基本信息" action="去完善" onTap={() => RouteRealNameUtil.goPersonalInfoRoute(context)} />
            <div className="lm-authen-divider" />
            <EntryRow title="证件信息" action="去修改" onTap={() => void reupload()} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
