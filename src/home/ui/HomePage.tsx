import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useBlocSelect } from '#/common/useCubit';
import { currentUnionCubit } from '#/session/bloc/currentUnionCubit';
import { RouteUnionUtil } from '#/union/util/routeUnionUtil';
import { usePageContext } from '#/util/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';

export interface HomePageProps {
  /** The shell's tab switcher: 1 activities, 2 the mall. */
  setPageIndex: (index: number) => void;
}

/** The home tab of the current union; until its feeds come, it shows the union's name, which opens the chooser. */
export function HomePage(_props: HomePageProps): ReactElement {
  const context = usePageContext();
  const name = useBlocSelect(currentUnionCubit, (s) => s.name);
  return (
    <>
      <AppBarItem title="首页" showBack={false} />
      <IonContent data-testid="home-page">
        <div style={{ padding: 24, textAlign: 'center' }}>
          <button type="button" className="lm-home-union" data-testid="home-union" onClick={() => RouteUnionUtil.goUnionSelect(context)}>
            {name || '选择工会'}
          </button>
        </div>
        <div style={{ padding: 24, textAlign: 'center', color: '#9e9e9e' }}>暂无数据</div>
      </IonContent>
    </>
  );
}
