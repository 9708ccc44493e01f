import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useBlocSelect } from '#/common/useCubit';
import { currentUnionCubit } from '#/session/bloc/currentUnionCubit';
import { RouteUnionUtil } from '#/union/util/routeUnionUtil';
import { usePageContext } from '#/util/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';

const UNION_BUTTON = { padding: '8px 16px', border: '1px solid #E70C01', borderRadius: 18, background: '#fff', color: '#E70C01', fontSize: 15 } as const;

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
          <button type="button" style={UNION_BUTTON} data-testid="home-union" onClick={() => RouteUnionUtil.goUnionSelect(context)}>
            {name || '选择工会'}
          </button>
        </div>
        <div style={{ padding: 24, textAlign: 'center', color: '#9e9e9e' }}>暂无数据</div>
      </IonContent>
    </>
  );
}
