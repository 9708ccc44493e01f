// Draws the workmates' circle's own pictures as PNG files (run by hand when they change).
import { openPictureCanvas } from './pictureCanvas.mjs';

const home = await openPictureCanvas('public/assets/images/home');
const svg = (size, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;

// The feed's floating button: a pen on the orange disc (drawn at 3× of 30 × 30).
await home.shoot(svg(90, `<path d="M12 34 L14 27 L30 11 L37 18 L21 34 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M27 14 L34 21" stroke="#fff" stroke-width="3"/><path d="M10 39 H38" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`), 90, 90, 'ic_edit.png');
// The editor's add cell: a grey plus on a light square (3× of a 110 cell).
await home.shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="330" viewBox="0 0 110 110"><rect width="110" height="110" rx="8" fill="#EFEFEF"/><path d="M55 35 V75 M35 55 H75" stroke="#BEBEBE" stroke-width="4" stroke-linecap="round"/></svg>`,
  330,
  330,
  'ic_add.png',
);
// The row's counters, 3× of 16 × 16.
await home.shoot(svg(48, `<circle cx="34" cy="12" r="5" fill="none" stroke="#737373" stroke-width="3"/><circle cx="12" cy="24" r="5" fill="none" stroke="#737373" stroke-width="3"/><circle cx="34" cy="36" r="5" fill="none" stroke="#737373" stroke-width="3"/><path d="M16 22 L30 14 M16 26 L30 34" stroke="#737373" stroke-width="3"/>`), 48, 48, 'ic_share.png');
await home.shoot(svg(48, `<path d="M8 10 H40 V32 H22 L13 40 V32 H8 Z" fill="none" stroke="#737373" stroke-width="3" stroke-linejoin="round"/>`), 48, 48, 'ic_comments.png');
const heart = 'M24 41 C10 31 5 24 5 16 C5 10 10 6 15 6 C19 6 22 8 24 12 C26 8 29 6 33 6 C38 6 43 10 43 16 C43 24 38 31 24 41 Z';
await home.shoot(svg(48, `<path d="${heart}" fill="#E70C01"/>`), 48, 48, 'ic_like.png');
await home.shoot(svg(48, `<path d="${heart}" fill="none" stroke="#737373" stroke-width="3" stroke-linejoin="round"/>`), 48, 48, 'ic_give_like.png');
await home.close();

// The card picture of a shared post: a square, opaque (WeChat's thumbnails are JPEG).
const root = await openPictureCanvas('public/assets/images');
await root.shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100"><rect width="100" height="100" fill="#E70C01"/>
    <circle cx="36" cy="40" r="11" fill="#fff"/><circle cx="64" cy="40" r="11" fill="#FFD9D6"/>
    <path d="M16 78 C16 62 26 56 36 56 C46 56 56 62 56 78 Z" fill="#fff"/><path d="M46 78 C46 62 54 56 64 56 C74 56 84 62 84 78 Z" fill="#FFD9D6"/></svg>`,
  300,
  300,
  'ic_workmate.png',
  { opaque: true },
);
await root.close();
