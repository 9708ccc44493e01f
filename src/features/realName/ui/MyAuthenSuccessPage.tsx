import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { userCubit } from '#/features/session/bloc/userCubit';
import { TextColours } from '#/res/textStyles';
import { BackKey } from '#/util/navigation/backKey';
import { openPage, usePageContext, type BuildContext } from '#/util/navigation/navigator';
import { RouteNames } from '#/util/navigation/routeNames';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { widgetClock } from '#/common/clock';
import { RoundButton } from '#/widgets/RoundButton';
import './realName.css';

/** The me tab of the main shell, alone on the stack. */
function backToMe(context: BuildContext): void {
  void openPage(context, RouteNames.main, { index: 3 }, { mode: 'reset' });
}

/** The end of the authentication: the member record is reloaded, and every way on leads to the me tab. */
export function MyAuthenSuccessPage(): ReactElement {
  const context = usePageContext();
  useEffect(() => {
    // The reload moves the member up the ladder once the server holds the ID number.
    const timer = widgetClock().setTimeout(() => void userCubit.requestUserData(context), 0);
    const unregister = BackKey.register(context.entry, () => {
      backToMe(context);
      return true;
    });
    return () => {
      widgetClock().clearTimeout(timer);
      unregister();
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      <AppBarItem title="认证成功" backgroundColor={TextColours.white} titleColor={TextColours.secondary} onBack={() => backToMe(context)} />
      <IonContent className="lm-authen-body lm-authen-white" data-testid="my-authen-success-page">
        <div className="lm-authen-success">
          <img src={assetUrl('assets/images/authen/ic_authen_success.png')} alt="" />
          <div className="lm-authen-success-text">完善基本信息成功</div>
          <RoundButton text="确认" height={42} margin="40px 0 0" onPressed={() => backToMe(context)} />
        </div>
      </IonContent>
    </>
  );
}
