// Draws the web page screens' and the share sheet's pictures, and the demo's share pictures (run by hand when they change).
// The activity's share picture carries a Chinese character: the drawing machine needs a Chinese font (see pictureCanvas.mjs).
import { writeFileSync, mkdirSync } from 'node:fs';
import { WORDS_FONT, openPictureCanvas } from './pictureCanvas.mjs';

const app = await openPictureCanvas('public/assets/images');

// The loading view of the plain web page: a page with a turning mark, 2× of 195 × 133.
await app.shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="266" viewBox="0 0 195 133">
    <rect x="40" y="10" width="115" height="96" rx="8" fill="#FFF4F3" stroke="#F2A29C" stroke-width="2"/>
    <rect x="40" y="10" width="115" height="18" rx="8" fill="#F2A29C"/>
    <rect x="56" y="42" width="60" height="8" rx="4" fill="#F7C6C2"/><rect x="56" y="58" width="82" height="8" rx="4" fill="#F7C6C2"/>
    <circle cx="97" cy="112" r="14" fill="none" stroke="#F7C6C2" stroke-width="5"/>
    <path d="M97 98 a14 14 0 0 1 14 14" fill="none" stroke="#E70C01" stroke-width="5" stroke-linecap="round"/>
  </svg>`,
  390,
  266,
  'ic_loading.png',
);

// The share sheet's two cells, 2× of 36 × 36.
const bubble = (cx, cy, r) => `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.82}" fill="#fff"/>`;
await app.shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 36 36">
    <circle cx="18" cy="18" r="18" fill="#1AAD19"/>${bubble(15, 15, 8)}${bubble(22, 21, 6.5)}
    <circle cx="12" cy="14" r="1.3" fill="#1AAD19"/><circle cx="18" cy="14" r="1.3" fill="#1AAD19"/>
  </svg>`,
  72,
  72,
  'ic_wechat.png',
);
await app.shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 36 36">
    <circle cx="18" cy="18" r="18" fill="#fff"/>
    <path d="M18 6 L24 14 L12 14 Z" fill="#F5A623"/><path d="M30 18 L22 24 L22 12 Z" fill="#1AAD19"/>
    <path d="M18 30 L12 22 L24 22 Z" fill="#2D8CF0"/><path d="M6 18 L14 12 L14 24 Z" fill="#E70C01"/>
    <circle cx="18" cy="18" r="5" fill="#fff"/>
  </svg>`,
  72,
  72,
  'ic_wechat_circle.png',
);
await app.close();

// The demo's share pictures: a landscape scene, and a picture of noise far larger than the others.
const files = await openPictureCanvas('public/files', { words: true });
await files.shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400">
    <rect width="600" height="400" fill="#FBE3E1"/><rect x="150" width="300" height="400" fill="#E70C01"/>
    <circle cx="300" cy="200" r="90" fill="#fff"/><text x="300" y="223" font-size="72" font-weight="700" font-family="${WORDS_FONT}" text-anchor="middle" fill="#E70C01">工</text>
  </svg>`,
  600,
  400,
  'share-activity.png',
);
await files.shoot(
  `<canvas id="c" width="360" height="360"></canvas><script>
    const c = document.getElementById('c').getContext('2d'); const img = c.createImageData(360, 360);
    for (let i = 0; i < img.data.length; i++) img.data[i] = (i % 4 === 3) ? 255 : Math.random() * 255;
    c.putImageData(img, 0, 0);
  </script>`,
  360,
  360,
  'share-oversized.png',
  { opaque: true },
);
await files.close();
mkdirSync('public/files', { recursive: true });
writeFileSync('public/files/share-broken.jpg', 'this is no picture\n');
