import type { BuildContext, PageComponent, PushOptions } from './navigator';

/** Opening and closing screens on the navigator of a screen context. */
export const RouteUtil = {
  /** Pushes a page; `back` receives the value it is popped with (null without one). */
  push<P extends object>(context: BuildContext, page: PageComponent<P>, props?: P, back?: (value: unknown) => void, opts?: PushOptions): void {
    void context.navigator.push(page, props, opts).then((value) => back?.(value));
  },

  pushReplacement<P extends object>(context: BuildContext, page: PageComponent<P>, props?: P, opts?: PushOptions): void {
    void context.navigator.replace(page, props, opts);
  },

  pop(context: BuildContext, result: unknown = null): void {
    void context.navigator.pop(result);
  },

  /** Pushes a page and removes every page below it. */
  pushAndRemoveUntil<P extends object>(context: BuildContext, page: PageComponent<P>, props?: P, opts?: PushOptions): void {
    void context.navigator.reset(page, props, { animated: true, ...opts });
  },
};
