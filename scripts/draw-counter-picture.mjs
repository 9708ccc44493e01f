// Draws the browse-task counter's picture (run by hand when it changes): a clock badge with a
// band at the bottom that the seconds are written on. Drawn at three times 68 × 70.
import { openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images');
const svg = `
<svg width="204" height="210" viewBox="0 0 68 70" xmlns="http://www.w3.org/2000/svg">
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#E70C01"/>
    </linearGradient>
  </defs>
  <circle cx="34" cy="30" r="27" fill="url(#face)" stroke="#fff" stroke-width="2.5"/>
  <circle cx="34" cy="28" r="13" fill="none" stroke="#fff" stroke-width="3"/>
  <path d="M34 20 V28 L40 32" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="6" y="50" width="56" height="19" rx="9.5" fill="#B80A01" stroke="#fff" stroke-width="1.5"/>
</svg>`;
await shoot(svg, 204, 210, 'home/ic_counter_bg.png');
await close();
