import { base64Bytes } from '#/util/bytes';

/**
 * A QR picture of `content` as PNG bytes (demo only). `qrcode` is loaded on first use: only the code
 * pages need it. The package is CommonJS, so its functions are on the default export in some builds
 * and on the module in others.
 */
export async function demoQrPng(content: string, width: number): Promise<Uint8Array> {
  const qrcode = await import('qrcode');
  const toDataURL = qrcode.toDataURL ?? qrcode.default.toDataURL;
  const url = await toDataURL(content, { width, margin: 1 });
  return base64Bytes(url.slice(url.indexOf(',') + 1));
}
