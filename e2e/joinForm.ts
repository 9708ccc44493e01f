import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Fills the join form that is on screen (the pledge already agreed): the first entry of every
 * picker, the unit "Quenvar省港湾物流有限公司" looked up by name, a household address.
 */
export async function fillJoinForm(page: Page): Promise<Locator> {
  const form = page.getByTestId('union-membership-page');
  const pick = async (label: string) => {
    await form.getByRole('button', { name: label, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: label });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
  };
  for (const label of ['户籍类型', '学历', '技能等级']) await pick(label);

  const unit = form.getByTestId('unit-name-row').getByRole('textbox');
  await unit.click();
  // The caret placed by the tap is a value of its own: let its 0.4 ms window pass before the text comes.
  await page.waitForTimeout(30);
  await unit.fill('港湾物流');
  await page.getByRole('option', { name: 'Quenvar省港湾物流有限公司工会' }).click();
  await expect(page.getByTestId('unit-candidates')).toHaveCount(0);
  await expect(form.getByTestId('unit-union')).toContainText('Quenvar省港湾物流有限公司工会');
  await expect(form.getByTestId('unit-address')).toContainText('Quenvar市港湾区临港大道88号');

  await pick('政治面貌');
  await form.getByTestId('household-place-row').getByRole('textbox').fill('Quenvar市港湾区滨海路12号');
  await pick('就业状态');
  await pick('是否农民工');
  return form;
}
