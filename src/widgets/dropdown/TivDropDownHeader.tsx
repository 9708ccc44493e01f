import { IonIcon } from '@ionic/react';
import { caretDown, caretUp } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { useCubit } from '#/common/useCubit';
import type { TivDropdownMenuController } from './tivDropdownMenuController';
import './dropdown.css';

export interface TivDropDownHeaderItem {
  title: string;
  /** Replaces the drop arrow, open or closed. */
  iconData?: string;
  /** 20 when absent. */
  iconSize?: number;
  /** Merged over the header's `style` while the cell is closed. */
  style?: CSSProperties;
}

export interface TivDropDownHeaderProps {
  /** Background of every cell. */
  color?: string;
  /** Title style of a closed cell. */
  style?: CSSProperties;
  /** Title style of the open cell. */
  openStyle?: CSSProperties;
  height: number;
  controller: TivDropdownMenuController;
  /** Called after every cell tap, once the controller has been updated. */
  onItemTap: (index: number) => void;
  items: readonly TivDropDownHeaderItem[];
  /** The positioned container that holds the page, this header and the menu. */
  enclosingStackKey: RefObject<HTMLElement | null>;
}

const CLOSED_ARROW = '#AFADA7';

/** The row of filter cells; a tap opens, switches or closes the panel of the menu below. */
export function TivDropDownHeader({ color, style, openStyle, height, controller, onItemTap, items, enclosingStackKey }: TivDropDownHeaderProps): ReactElement {
  const headerKey = useRef<HTMLDivElement>(null);
  const { currentIndex, showing } = useCubit(controller);

  const onTap = (index: number) => {
    const header = headerKey.current?.getBoundingClientRect();
    const stack = enclosingStackKey.current;
    if (header && stack) controller.menuTop = header.height + (header.top - stack.getBoundingClientRect().top - stack.clientTop);
    if (index === controller.currentIndex) {
      if (controller.showing) controller.hide();
      else controller.show(index);
    } else {
      // The open panel goes at once; the new one then opens from nothing.
      if (controller.showing) controller.hide({ isShowHideAnimation: false });
      controller.show(index);
    }
    onItemTap(index);
  };

  return (
    <div ref={headerKey} className="lm-dropdown-header" role="tablist">
      {items.map((item, index) => {
        const open = showing && index === currentIndex;
        const titleStyle = open ? openStyle : { ...style, ...item.style };
        const iconColor = open ? 'var(--ion-color-primary)' : (item.style?.color ?? CLOSED_ARROW);
        const size = item.iconSize ?? 20;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={open}
            className="lm-dropdown-cell"
            style={{ height, background: color }}
            onClick={() => onTap(index)}
          >
            <span className="lm-dropdown-title" style={titleStyle}>
              {item.title}
            </span>
            <IonIcon
              className="lm-dropdown-icon"
              aria-hidden="true"
              icon={item.iconData ?? (open ? caretUp : caretDown)}
              style={{ color: iconColor, fontSize: size, width: size, height: size }}
            />
            {index < items.length - 1 && <span className="lm-dropdown-divider" />}
          </button>
        );
      })}
    </div>
  );
}
