import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useCubit } from '#/common/useCubit';
import { AnimationDriver, type AnimationStatus } from '../animation/animationDriver';
import type { TivDropdownMenuController, TivDropdownMenuState } from './tivDropdownMenuController';
import './dropdown.css';

export interface TivDropdownMenuBuilder {
  /** What the panel shows (the screen's filter choices). */
  content: ReactNode;
  /** The panel's open height. */
  menuHeight: number;
}

export interface TivDropDownMenuProps {
  controller: TivDropdownMenuController;
  /** Indexed like the header's items. */
  panels: readonly TivDropdownMenuBuilder[];
  /** Duration of an opening or a closing, in ms. */
  animationMillis: number;
  /** At the start of every change: whether it opens, and the panel. */
  onChanging: (opening: boolean, index: number) => void;
  /** When a change has finished: whether the panel is now open, and the panel. */
  onChanged: (open: boolean, index: number) => void;
}

/** The full mask colour 0x7F000000 as an opacity of black. */
const MASK_OPACITY = 127 / 255;

/** The menu's reaction to its controller, kept out of the render so that it runs once per change. */
class DropDownMenuState {
  driver: AnimationDriver | null = null;
  maskVisible = false;
  menuHeight: number | undefined = undefined;
  currentIndex: number | undefined = undefined;
  private accepted: Pick<TivDropdownMenuState, 'showing' | 'currentIndex'> | null = null;
  private disposed = false;
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  private stopListening: Array<() => void> = [];

  constructor(private readonly props: () => TivDropDownMenuProps) {}

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  readonly snapshot = (): number => this.revision;

  start(): void {
    const { controller, animationMillis } = this.props();
    this.disposed = false;
    this.accepted = { showing: controller.showing, currentIndex: controller.currentIndex };
    const driver = new AnimationDriver({ duration: animationMillis });
    this.driver = driver;
    const sub = controller.changes$.subscribe((state) => this.onController(state));
    this.stopListening = [
      () => sub.unsubscribe(),
      driver.addListener(() => this.rebuild()),
      driver.addStatusListener((status) => this.onStatus(status)),
    ];
  }

  dispose(): void {
    this.stopListening.forEach((stop) => stop());
    this.stopListening = [];
    this.driver?.dispose();
    this.disposed = true;
  }

  /** The panel's current height: 0 before the first animation. */
  get height(): number {
    return (this.driver?.value ?? 0) * (this.menuHeight ?? 0);
  }

  get maskOpacity(): number {
    return (this.driver?.value ?? 0) * MASK_OPACITY;
  }

  private onController(state: TivDropdownMenuState): void {
    const { panels, onChanging } = this.props();
    if (state.currentIndex >= panels.length) return;
    // A notification that neither opens, closes nor switches a panel (a second hide) is no change.
    if (this.accepted && this.accepted.showing === state.showing && this.accepted.currentIndex === state.currentIndex) return;
    this.accepted = { showing: state.showing, currentIndex: state.currentIndex };
    this.currentIndex = state.currentIndex;
    onChanging(state.showing, state.currentIndex);
    this.maskVisible = true;
    this.menuHeight = panels[state.currentIndex].menuHeight;
    const driver = this.driver;
    if (this.disposed || !driver) return;
    if (state.showing) void driver.forward();
    else if (state.isShowHideAnimation) void driver.reverse();
    else driver.value = 0;
    this.rebuild();
  }

  private onStatus(status: AnimationStatus): void {
    const index = this.currentIndex ?? 0;
    if (status === 'completed') this.props().onChanged(true, index);
    else if (status === 'dismissed') {
      this.maskVisible = false;
      this.rebuild();
      this.props().onChanged(false, index);
    }
  }

  private rebuild(): void {
    this.revision++;
    this.listeners.forEach((fn) => fn());
  }
}

/**
 * The panels of a dropdown filter, a later child of the same positioned container as the header:
 * the open panel slides down from under the header over the page, above a mask that darkens with it.
 */
export function TivDropDownMenu(props: TivDropDownMenuProps): ReactElement | null {
  const latest = useRef(props);
  latest.current = props;
  const [menu] = useState(() => new DropDownMenuState(() => latest.current));
  useSyncExternalStore(menu.subscribe, menu.snapshot);
  // The controller's state decides which panel is laid out.
  const { currentIndex } = useCubit(props.controller);

  useEffect(() => {
    menu.start();
    return () => menu.dispose();
  }, [menu]);

  if (menu.driver) menu.driver.duration = props.animationMillis;
  if (currentIndex >= props.panels.length) return null;
  const panel = props.panels[currentIndex];
  return (
    <div className="lm-dropdown-menu" style={{ top: props.controller.menuTop ?? 0 }}>
      <div className="lm-dropdown-panel" data-testid="dropdown-panel" style={{ height: menu.height }}>
        {panel.content}
      </div>
      {menu.maskVisible && (
        <div
          className="lm-dropdown-mask"
          data-testid="dropdown-mask"
          role="presentation"
          style={{ background: `rgba(0, 0, 0, ${menu.maskOpacity})` }}
          onClick={() => props.controller.hide()}
        />
      )}
    </div>
  );
}
