import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { RouteWorkmateUtil } from '#/features/workmates/util/routeWorkmateUtil';
import { appNavigator } from '#/util/navigation/navigator';

/**
 * Screen tests (with `screenKit`: member 10009 signed in, the federation current, the app mounted):
 * opens the federation's feed and waits for its first row.
 */
export async function openFeedForTest(): Promise<void> {
  void RouteWorkmateUtil.goWorkmatePage({ navigator: appNavigator, entry: null });
  await expect.element(page.getByTestId('workmate-row').first()).toBeVisible();
}
