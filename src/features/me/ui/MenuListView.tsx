import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { ME_MENUS, onClickMenuItem } from '#/features/me/util/meMenu';
import { usePageContext } from '#/util/navigation/navigator';
import { assetUrl } from '#/widgets/assets';
import './mine.css';

/** One row of the me menu; the whole row takes the tap. */
export function MineMenuCell({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="lm-mine-cell" data-testid={`row-${title}`} onClick={onTap}>
      <img src={assetUrl(`assets/images/${icon}`)} alt="" />
      <span className="lm-mine-cell-title">{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The member's own areas at the bottom of the me tab; only "设置" is open to a visitor. */
export function MenuListView(): ReactElement {
  const context = usePageContext();
  return (
    <div className="lm-mine-menu" data-testid="mine-menu">
      {ME_MENUS.map((menu) => (
        <MineMenuCell key={menu.type} icon={menu.icon} title={menu.title} onTap={() => onClickMenuItem(context, menu.type)} />
      ))}
    </div>
  );
}
