// Draws the launch picture (index.html's cover during start-up) and the native projects' one source
// picture, `assets/logo.png` (the mark alone, white on transparent), from which the app icons and the
// native launch screens are generated on the brand red (run by hand when it changes; see README).
import { openPictureCanvas } from './pictureCanvas.mjs';

const RED = '#E70C01';
const { shoot, close } = await openPictureCanvas('.');

// The mark: a ring with three workers under one roof, the union's house.
const mark = `
<svg width="300" height="300" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="47" fill="rgba(255,255,255,.16)"/>
  <circle cx="50" cy="50" r="40" fill="none" stroke="#fff" stroke-width="4"/>
  <path d="M24 48 L50 26 L76 48" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <g fill="#fff">
    <circle cx="35" cy="54" r="5"/><circle cx="50" cy="50" r="6"/><circle cx="65" cy="54" r="5"/>
    <path d="M27 72 Q35 59 43 72 Z"/><path d="M40 72 Q50 56 60 72 Z"/><path d="M57 72 Q65 59 73 72 Z"/>
  </g>
</svg>`;

await shoot(
  `<div style="width:1080px;height:2340px;background:${RED};display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:sans-serif;color:#fff">
    ${mark}
    <div style="font-size:112px;font-weight:700;letter-spacing:4px;margin-top:56px">Lumora</div>
  </div>`,
  1080,
  2340,
  'public/assets/images/launch/ic_launch.png',
  { opaque: true },
);
await shoot(`<div style="width:1024px;height:1024px">${mark.replace('width="300" height="300"', 'width="1024" height="1024"')}</div>`, 1024, 1024, 'assets/logo.png');
await close();
