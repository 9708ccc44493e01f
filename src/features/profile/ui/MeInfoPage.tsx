/*
 * Shows the member's own record as rows and starts the edits of avatar and nickname. The cubit
 * holds the record and is loaded on mount; until it answers, `user` is null and the rows show
 * their titles with the default head picture. Both edits save to the server first and reach the
 * screen through a new load, never by changing the shown record.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, qrCodeOutline } from 'ionicons/icons';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { RouteProfileUtil } from '#/features/profile/util/routeProfileUtil';
import { Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { CommonImage } from '#/widgets/CommonImage';
import { MeInfoCubit } from '../bloc/meInfoCubit';
import './profile.css';

/**
 * Without `onTap` the row is plain: no button role, no tab stop, no arrow. The QR code row relies
 * on this, as its wrapper takes the tap and it brings its own arrow inside `value`. Null and
 * undefined values leave the value out.
 */
function TextValueRow({ title, value, onTap, testId }: { title: string; value?: ReactNode; onTap?: () => void; testId: string }): ReactElement {
  return (
    <div className="lm-info-row" data-testid={testId} role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} onClick={onTap}>
      <span className="lm-info-row-title">{title}</span>
      {value !== undefined && value !== null && <span className="lm-info-row-value">{value}</span>}
      {onTap && <IonIcon className="lm-info-arrow" icon={chevronForward} color="medium" />}
    </div>
  );
}

/**
 * An empty path counts as no avatar, just like null.
 */
function HeadImage({ path }: { path: string | null }): ReactElement {
  if (!path) return <img className="lm-info-head" data-testid="info-head" alt="" src={assetUrl(Util.getImgPath('me/ic_me_head.png'))} />;
  return (
    <span className="lm-info-head" data-testid="info-head">
      <CommonImage imgPath={path} width={32} height={32} fit="cover" borderRadius="50%" />
    </span>
  );
}

/** The member record keeps the union's name as received: only text is shown. */
const text = (value: unknown): ReactNode => (typeof value === 'string' ? value : null);

/** "个人信息": the member's avatar, nickname, name and union, from the page's own copy of the record. */
export function MeInfoPage(): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new MeInfoCubit());
  const { user } = useCubit(cubit);
  useEffect(() => {
    void cubit.requestData();
  }, [cubit]);

  const editNickName = async () => {
    // The editor calls the cubit's save while it is still open and closes with true only once the
    // server took the name.
    const saved = await RouteProfileUtil.goEditInfo(context, '昵称', user?.nickName ?? null, (value) => cubit.editNickName(value));
    // The nickname save does not refresh the state itself, unlike the avatar change, so the reload
    // belongs here. Leaving the editor without saving does not give true and loads nothing.
    if (saved === true) void cubit.requestData();
  };

  return (
    <>
      <AppBarItem title="个人信息" />
      <IonContent className="lm-profile-white">
        <TextValueRow testId="info-avatar" title="头像" value={<HeadImage path={user?.memberAvatar ?? null} />} onTap={() => void cubit.pickerImage(context)} />
        <TextValueRow testId="info-nickname" title="昵称" value={user?.nickName} onTap={() => void editNickName()} />
        <TextValueRow testId="info-name" title="姓名" value={user?.name} />
        <TextValueRow testId="info-union" title="所属工会" value={text(user?.unionName)} />
        <div role="button" tabIndex={0} onClick={() => RouteProfileUtil.goMyCodePage(context)}>
          <TextValueRow
            testId="info-qrcode"
            title="我的二维码"
            value={
              <>
                <IonIcon icon={qrCodeOutline} aria-hidden="true" />
                <IonIcon className="lm-info-arrow" icon={chevronForward} color="medium" aria-hidden="true" />
              </>
            }
          />
        </div>
      </IonContent>
    </>
  );
}
