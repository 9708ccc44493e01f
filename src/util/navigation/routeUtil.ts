import { openPage, type BuildContext, type OpenOptions, type PageComponent } from './navigator';
import { AnimationType } from './pageJumpAnimation';

/** Opening and closing screens on the navigator of a screen context, on the platform's page transition. */
export const RouteUtil = {
  /** Pushes a page; `back` receives the value it is popped with (null without one). */
  push<P extends object>(context: BuildContext, page: PageComponent<P>, props?: P, back?: (value: unknown) => void, opts?: OpenOptions): void {
    void openPage(context, page, props, opts).then((value) => back?.(value));
  },

  pushReplacement<P extends object>(context: BuildContext, page: PageComponent<P>, props?: P, opts?: OpenOptions): void {
    void openPage(context, page, props, { ...opts, mode: 'replace' });
  },

  pop(context: BuildContext, result: unknown = null): void {
    void context.navigator.pop(result);
  },

  /** Pushes a page and removes every page below it. */
  pushAndRemoveUntil<P extends object>(context: BuildContext, page: PageComponent<P>, props?: P, opts?: OpenOptions): void {
    void openPage(context, page, props, { ...opts, mode: 'reset' });
  },
};

/** The iOS-style page route: the page slides in from the right. */
export const cupertinoRoute = { transition: AnimationType.slide2Left } as const satisfies OpenOptions;
