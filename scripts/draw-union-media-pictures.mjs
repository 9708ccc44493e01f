// Draws the union media and themed-activity pictures (run by hand when they change): the two notice
// column thumbnails (80 × 80) and the two order marks of the themed article list (18 × 12), at 3×.
import { openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images');
const thumb = (from, to, glyph) => `
<svg width="240" height="240" viewBox="0 0 80 80" xmlns="http://www.w3.org/2000/svg">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="80" height="80" rx="6" fill="url(#g)"/>
  ${glyph}
</svg>`;
// A leaf for the life column.
await shoot(thumb('#FFB36B', '#FF6F3C', '<path d="M24 56 C24 34 40 22 58 22 C58 42 46 56 24 56 Z" fill="#fff" opacity="0.92"/><path d="M26 54 L48 32" stroke="#FF6F3C" stroke-width="3" stroke-linecap="round"/>'), 240, 240, 'ic_qvsh.png');
// A notice board for the public notices.
await shoot(thumb('#FF6B6B', '#E70C01', '<rect x="20" y="20" width="40" height="42" rx="4" fill="#fff" opacity="0.94"/><rect x="27" y="30" width="26" height="4" rx="2" fill="#E70C01"/><rect x="27" y="39" width="26" height="4" rx="2" fill="#E70C01" opacity="0.7"/><rect x="27" y="48" width="16" height="4" rx="2" fill="#E70C01" opacity="0.5"/>'), 240, 240, 'ic_gsgg.png');
// The order marks are drawn black: the screen tints them.
await shoot('<svg width="54" height="36" viewBox="0 0 18 12" xmlns="http://www.w3.org/2000/svg"><path d="M3 3 L9 9 L15 3" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>', 54, 36, 'home/ic_home_dropdown.png');
await shoot('<svg width="54" height="36" viewBox="0 0 18 12" xmlns="http://www.w3.org/2000/svg"><path d="M3 9 L9 3 L15 9" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>', 54, 36, 'home/ic_home_updown.png');
await close();
