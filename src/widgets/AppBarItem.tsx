import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { TextColours } from '#/res/textStyles';
import { usePageContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import './widgets.css';

export interface AppBarItemProps {
  title: string;
  /** The brand red unless given; transparent over a header picture. */
  backgroundColor?: string;
  /** White unless given (a white bar takes the dark text colour); also the back arrow's. */
  titleColor?: string;
  /** 1 gives the usual shadow, 0 a flat bar. */
  elevation?: number;
  actions?: ReactNode;
  /** Runs instead of the default back step (a pop of this screen). */
  onBack?: () => void;
  /** False for a bar without the back arrow (the shell's tab pages). */
  showBack?: boolean;
  /** What stands at the start in place of the back arrow (a text button such as "取消"). */
  leading?: ReactNode;
  /** Drawn in the title's place, centred (segments, a search field); `title` then names the bar. */
  titleView?: ReactNode;
}

/** A screen's top bar: back arrow at the start, the title centred in white, actions at the end. */
export function AppBarItem({ title, backgroundColor = TextColours.brand, titleColor = TextColours.white, elevation = 1, actions, onBack, showBack = true, leading, titleView }: AppBarItemProps): ReactElement {
  const context = usePageContext();
  const back = () => {
    if (onBack) onBack();
    else RouteUtil.pop(context);
  };
  const toolbarStyle = { '--background': backgroundColor } as CSSProperties;
  return (
    <IonHeader className={`lm-appbar ${elevation > 0 ? 'lm-appbar-raised' : 'lm-appbar-flat ion-no-border'}`}>
      <IonToolbar style={toolbarStyle}>
        {leading !== undefined && <IonButtons slot="start">{leading}</IonButtons>}
        {leading === undefined && showBack && (
          <IonButtons slot="start">
            <IonButton className="lm-appbar-back" aria-label="返回" onClick={back} style={{ '--color': titleColor } as CSSProperties}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
        )}
        {titleView === undefined ? (
          <IonTitle style={{ color: titleColor }}>{title}</IonTitle>
        ) : (
          <div className="lm-appbar-title-view" aria-label={title}>
            {titleView}
          </div>
        )}
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The height the bar takes. */
AppBarItem.preferredSize = Object.freeze({ width: Infinity, height: 56 });
