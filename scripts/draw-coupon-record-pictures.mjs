// Draws the month button's arrow and the merchant placeholder of the coupon records and merchant
// lists as PNG files (run by hand when they change).
import { openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images');

const svg = (size, body) => `<div style="width:${size}px;height:${size}px"><svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 64 64">${body}</svg></div>`;
// 10 × 10 on screen, drawn at three times that size.
await shoot(svg(30, '<path d="M10 22 L32 44 L54 22" fill="none" stroke="#373737" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>'), 30, 30, 'me/ic_me_welfare_down.png');
// 47 × 47 on screen.
await shoot(
  svg(141, '<rect width="64" height="64" fill="#FDECEB"/><path d="M12 26 L16 14 H48 L52 26 Z" fill="#E70C01"/><rect x="15" y="26" width="34" height="24" fill="#fff" stroke="#E70C01" stroke-width="3"/><rect x="27" y="34" width="10" height="16" fill="#E70C01"/>'),
  141,
  141,
  'me/ic_me_welfare_shop.png',
);
await close();
