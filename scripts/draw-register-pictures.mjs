// Draws the agreement tick boxes of the registration screen as PNG files (run by hand when they change).
import { openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images');

// 16 × 16 on screen, drawn at three times that size.
const box = (body) => `<div style="width:48px;height:48px"><svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 64 64">${body}</svg></div>`;
await shoot(box('<circle cx="32" cy="32" r="28" fill="#E70C01"/><path d="M19 33 L28 42 L46 23" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>'), 48, 48, 'ic_checked.png');
await shoot(box('<circle cx="32" cy="32" r="27" fill="#fff" stroke="#BBBBBB" stroke-width="4"/>'), 48, 48, 'ic_unchecked.png');
await close();
