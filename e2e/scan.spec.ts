import { expect, test } from './fixtures';
import { fakeCameraFile } from './fakeCamera';
import { checkIonDefined } from './ionDefined';
// @ts-expect-error plain ES module helper shared with the scripts
import { findChromium } from '../scripts/chromium.mjs';

const CODE = 'https://www.example.org/member/card?no=QV-10005';

// Only this journey films: Chromium's fake camera plays a QR code picture, and the camera is granted.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${fakeCameraFile(CODE)}`,
    ],
  },
  permissions: ['camera'],
});

checkIonDefined(test);

test('扫一扫 reads the QR code the camera films, shows it as text, and scans again after "关闭"', async ({ visitor: page, lumora }) => {
  const decoders: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('.wasm') && r.url().includes('zxing')) decoders.push(r.url());
  });
  await lumora.signInAs('10005');
  // The camera's video may come and go before a look finds it (the code is read within a frame or
  // two), so its arrival is noted as it happens.
  await page.evaluate(() => {
    const seen = window as unknown as { sawQrVideo?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="qr-video"]')) seen.sawQrVideo = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('home-quick-menu').getByText('扫一扫').click();
  const scan = page.getByTestId('home-scan-page');
  await expect(scan).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { sawQrVideo?: boolean }).sawQrVideo === true)).toBe(true);

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(CODE, { timeout: 20_000 });
  await expect(page.locator('.lm-home-scan-stage')).toHaveAttribute('data-camera', 'off');
  await expect(page.getByTestId('scan-dark-frame')).toBeVisible();
  // The decoder came from the app itself, not from a CDN.
  expect(decoders.length).toBeGreaterThan(0);
  expect(decoders.every((u) => new URL(u).origin === new URL(page.url()).origin)).toBe(true);
  // The address is only shown: no page was opened over the scanner.
  await expect(scan).toBeVisible();

  await alert.getByRole('button', { name: '关闭' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('.lm-home-scan-stage')).toHaveAttribute('data-camera', 'on');
  // A fresh view with its own camera reads the code again.
  await expect(alert).toContainText(CODE, { timeout: 20_000 });
});
