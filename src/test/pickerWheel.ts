import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import { demoDictionaries } from '#/demo/handlers/dict';
import { FileUtilsPage, ListBean } from '#/net/dict/fileUtilsPage';
import { overlays } from '#/util/overlays/overlays';

/** Turns the open single-column sheet's wheel to `index` and confirms it with "确定". */
export async function chooseOnWheel(index: number): Promise<void> {
  const column = await vi.waitFor(() => {
    const found = document.querySelector('.lm-single-picker ion-picker-column') as (HTMLElement & { setValue(v: number): Promise<void> }) | null;
    if (!found?.querySelector('ion-picker-column-option')) throw new Error('wheel not drawn');
    return found;
  });
  await column.setValue(index);
  column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
  await page.getByRole('button', { name: '确定' }).click();
  await vi.waitFor(() => expect(overlays.entries).toHaveLength(0));
}

/** The demo's dictionaries in the app-wide map, as a finished download would leave them. */
export function loadDemoDictionaries(): void {
  FileUtilsPage.dictMap.clear();
  for (const g of demoDictionaries) {
    const bean = ListBean.fromJson(g);
    FileUtilsPage.dictMap.set(bean.code, bean.dict ?? []);
  }
}
