/*
 * Draws the member's QR code card. The page owns a cubit that is started after the first render;
 * once its state holds bytes, they go to the picture component, which turns them into an object
 * URL for an img. Two sources feed the card: the avatar comes from the cubit's user, while phone,
 * union name and check time are read from the session at render time. Vertical measures on the
 * card scale with the window height.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { UserTool } from '#/features/session/util/userTool';
import { Util } from '#/util/formatUtils';
import { readSafeAreaTop } from '#/util/safeArea';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { CommonImage } from '#/widgets/CommonImage';
import { MeMyCodeCubit } from '../bloc/meMyCodeCubit';
import './profile.css';

export interface MeMyCodePageProps {
  /** Passed false by its one opener; the screen is the same either way. */
  flag?: boolean;
}

/** The code picture from its bytes; bytes that do not decode show a white square. */
function QrImage({ bytes }: { bytes: Uint8Array }): ReactElement {
  // Keyed on the identity of the byte array, so a re-render with the same array keeps the same URL
  // and the picture is not loaded again.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  // The cleanup runs when the URL changes and on unmount. Without it the blob would stay in memory
  // as long as the document lives.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [broken, setBroken] = useState(false);
  if (broken) return <div className="lm-mycode-blank" data-testid="mycode-blank" />;
  return <img className="lm-mycode-qr lm-code-picture" data-testid="mycode-qr" alt="我的二维码" src={url} onError={() => setBroken(true)} />;
}

/** "我的二维码": the member's personal QR code under the avatar, phone and union. */
export function MeMyCodePage(_props: MeMyCodePageProps): ReactElement {
  const cubit = useOwnedBloc(() => new MeMyCodeCubit());
  const { bytes, user } = useCubit(cubit);
  useEffect(() => cubit.start(), [cubit]);
  const session = UserTool.user;
  // One unit is 1/640 of the window height, measured once on mount and kept, so a later resize
  // does not rescale the card. At a height of 800 the unit is 1.25 and the card is 445 × 1.25 =
  // 556.25 high.
  const [unit] = useState(() => window.innerHeight / 640);
  const avatar = user?.memberAvatar;
  const unionName = typeof session?.unionName === 'string' ? session.unionName : '';

  return (
    <>
      <AppBarItem title="我的二维码" backgroundColor="transparent" elevation={0} />
      <IonContent className="lm-mycode" fullscreen>
        <div
          className="lm-mycode-card"
          data-testid="mycode-card"
          style={{ top: readSafeAreaTop() + 44 + 40 * unit, height: 445 * unit, backgroundImage: `url(${assetUrl(Util.getImgPath('me/ic_me_mycode.png'))})` }}
        >
          <div className="lm-mycode-header" style={{ height: 116 * unit }}>
            {avatar ? (
              <span className="lm-mycode-head" data-testid="mycode-head">
                <CommonImage imgPath={avatar} width={58} height={58} fit="cover" borderRadius={29} />
              </span>
            ) : (
              <img className="lm-mycode-head" data-testid="mycode-head" alt="" src={assetUrl(Util.getImgPath('me/ic_me_head.png'))} />
            )}
            <div>
              <div className="lm-mycode-phone" data-testid="mycode-phone">{session?.phone ?? ''}</div>
              <div className="lm-mycode-union">{unionName}</div>
            </div>
          </div>
          <div style={{ height: 40 * unit, flex: 'none' }} />
          {bytes && <QrImage bytes={bytes} />}
          <div style={{ height: 18 * unit, flex: 'none' }} />
          {session?.auditTime && (
            <div className="lm-mycode-audit" data-testid="mycode-audit">
              {'认证时间  '}
              <b>{session.auditTime}</b>
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
