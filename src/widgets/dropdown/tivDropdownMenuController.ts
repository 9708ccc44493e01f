import { Cubit } from '#/common/bloc';

export interface TivDropdownMenuState {
  /** The panel that is open, or was the last one opened. */
  readonly currentIndex: number;
  /** Whether a panel is open or opening. */
  readonly showing: boolean;
  /** Whether the latest close is animated. */
  readonly isShowHideAnimation: boolean;
}

/**
 * Which panel of a dropdown filter is open: the header writes it, the menu follows it, and the
 * screen closes the panel with `hide()` once a choice was made.
 */
export class TivDropdownMenuController extends Cubit<TivDropdownMenuState> {
  /**
   * Distance from the top of the enclosing container to the header's bottom edge, written by the
   * header at every tap. Placement only: setting it publishes nothing.
   */
  menuTop: number | undefined = undefined;

  constructor() {
    super({ currentIndex: 0, showing: false, isShowHideAnimation: false });
  }

  get currentIndex(): number {
    return this.state.currentIndex;
  }

  get showing(): boolean {
    return this.state.showing;
  }

  get isShowHideAnimation(): boolean {
    return this.state.isShowHideAnimation;
  }

  show(index: number): void {
    this.emit({ ...this.state, showing: true, currentIndex: index });
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.emit({ ...this.state, isShowHideAnimation, showing: false });
  }
}
