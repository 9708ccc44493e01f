import { test as base, expect, type Page } from '@playwright/test';
import type { DemoHooks } from '../src/demo/devHooks';

export { expect };
export type { DemoHooks };

type Hook = { [K in keyof DemoHooks]: DemoHooks[K] extends (...args: never[]) => unknown ? K : never }[keyof DemoHooks];

/** The demo build's development hooks (`window.__lumora`), called from the test. */
export class Lumora {
  constructor(private readonly page: Page) {}

  /** Resolves once the demo build has installed its hooks. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(() => (window as unknown as { __lumora?: DemoHooks }).__lumora !== undefined);
  }

  /**
   * Opens the app and waits until a member can use its main shell: the hooks in, the tab bar shown and
   * the launch picture gone (the shell is built under it during the start-up pause).
   */
  async open(): Promise<void> {
    await this.page.goto('/');
    await this.ready();
    await expect(this.page.getByTestId('man-tab')).toBeVisible({ timeout: 20_000 });
    await expect(this.page.locator('#lm-launch')).toHaveCount(0, { timeout: 20_000 });
  }

  call<K extends Hook>(name: K, ...args: Parameters<DemoHooks[K]>): Promise<Awaited<ReturnType<DemoHooks[K]>>> {
    return this.page.evaluate(
      ([hook, values]) => {
        const hooks = (window as unknown as { __lumora: Record<string, (...a: unknown[]) => unknown> }).__lumora;
        return hooks[hook](...values);
      },
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<DemoHooks[K]>>>;
  }

  /** Makes the web WeChat installed and the next authorisation hand out `code`. */
  async weChatAnswers(code: string): Promise<void> {
    await this.page.evaluate((next) => {
      const hooks = (window as unknown as { __lumora: DemoHooks }).__lumora;
      hooks.wechat.installed = true;
      hooks.wechat.nextAuthCode = next;
    }, code);
  }

  signInAs(memberId: string): Promise<void> {
    return this.call('signInAs', memberId);
  }

  /**
   * Makes a union of the root level current as a person would: the home tab's union, then its row in
   * the chooser. Waits first for the default union a sign-in fetches (a member's own), so it stays chosen.
   */
  async chooseUnion(name: string): Promise<void> {
    const union = this.page.getByTestId('home-union');
    await expect(union).not.toHaveText('选择工会');
    await union.click();
    await this.page.locator('.lm-union-name').getByText(name, { exact: true }).first().click();
    await expect(union).toHaveText(name);
  }

  session(): Promise<{ memberId: string | null; isLogin: boolean }> {
    return this.call('session');
  }

  /**
   * The federation's reviewer approves (or rejects) the member's pending application of a kind
   * ("入会", "办卡", "转会"), then the app reloads the member record, as it would at its next start, so
   * the membership ladder moves on. Answers whether anything was pending.
   */
  async reviewApplication(memberId: string, type: Parameters<DemoHooks['reviewApplication']>[1], approve: boolean, opinion?: string): Promise<boolean> {
    const changed = await this.call('reviewApplication', memberId, type, approve, opinion);
    await this.call('fetchMember');
    return changed;
  }
}

interface Options {
  /** The guide and the consent were passed on an earlier launch (default); false: a first launch. */
  returningMember: boolean;
}

interface Fixtures {
  lumora: Lumora;
  /** The app opened on the main shell, signed out (a returning user). */
  visitor: Page;
}

export const test = base.extend<Options & Fixtures>({
  returningMember: [true, { option: true }],
  page: async ({ page, returningMember }, provide) => {
    await page.addInitScript((returning) => {
      // Journeys check what is on screen, not how it moves: Ionic's transitions are off.
      (window as unknown as { Ionic: { config: Record<string, unknown> } }).Ionic = { config: { animated: false } };
      if (!returning) return;
      // Only where the app has not written its own answer yet: a reload keeps what the test changed.
      for (const key of ['CapacitorStorage.app_first', 'CapacitorStorage.app_first_ag']) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, 'false');
      }
    }, returningMember);
    await provide(page);
  },
  lumora: async ({ page }, provide) => {
    await provide(new Lumora(page));
  },
  visitor: async ({ page, lumora }, provide) => {
    await lumora.open();
    await provide(page);
  },
});
