import { expect, type Page, type TestType } from '@playwright/test';

/**
 * Every `ion-*` element a journey shows must be an upgraded Ionic component. The production build
 * keeps only the Ionic modules the app reaches (vite.config.ts); a component it left out still
 * renders, as an empty box that never upgrades, and no error is thrown. This records each `ion-*`
 * tag that enters the page, on every screen of the journey, and fails the journey on one that was
 * never defined.
 */
export function checkIonDefined<T extends { page: Page }, W extends object>(test: TestType<T, W>): void {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const seen = new Set<string>();
      (window as unknown as { __ionTagsSeen: Set<string> }).__ionTagsSeen = seen;
      const note = (node: Node) => {
        if (!(node instanceof Element)) return;
        if (node.localName.startsWith('ion-')) seen.add(node.localName);
        for (const el of node.querySelectorAll('*')) if (el.localName.startsWith('ion-')) seen.add(el.localName);
      };
      new MutationObserver((records) => {
        for (const record of records) record.addedNodes.forEach(note);
      }).observe(document, { childList: true, subtree: true });
    });
  });

  test.afterEach(async ({ page }) => {
    const neverDefined = await page.evaluate(() => {
      const tags = new Set((window as unknown as { __ionTagsSeen?: Set<string> }).__ionTagsSeen ?? []);
      // What is on screen now, down through the components' own shadow trees.
      const walk = (root: ParentNode) => {
        for (const el of root.querySelectorAll('*')) {
          if (el.localName.startsWith('ion-')) tags.add(el.localName);
          if (el.shadowRoot) walk(el.shadowRoot);
        }
      };
      walk(document);
      return [...tags].filter((tag) => customElements.get(tag) === undefined).sort();
    });
    expect(neverDefined, 'ion-* elements shown but never defined: the build left their components out').toEqual([]);
  });
}
