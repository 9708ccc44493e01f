// Draws the service editor's badges and the scan page's line as PNG files (run by hand when they change).
import { openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images');

// The badges are 16 × 16 on screen, drawn at three times that size.
const badge = (body) => `<div style="width:48px;height:48px"><svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 64 64">${body}</svg></div>`;
await shoot(badge('<circle cx="32" cy="32" r="28" fill="#E70C01"/><rect x="17" y="29" width="30" height="6" rx="3" fill="#fff"/>'), 48, 48, 'ic_sub.png');
await shoot(badge('<circle cx="32" cy="32" r="28" fill="#E70C01"/><rect x="17" y="29" width="30" height="6" rx="3" fill="#fff"/><rect x="29" y="17" width="6" height="30" rx="3" fill="#fff"/>'), 48, 48, 'ic_service_add.png');
// The scan line: a bright band fading out at both ends, wide enough for any window.
await shoot(
  '<div style="width:600px;height:12px;background:radial-gradient(ellipse at center, rgba(255,255,255,0.95) 0%, rgba(231,12,1,0.8) 35%, rgba(231,12,1,0) 70%)"></div>',
  600,
  12,
  'fff.png',
);
await close();
