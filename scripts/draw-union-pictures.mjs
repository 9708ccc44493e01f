// Draws the union chooser's pictures as PNG files, three times their display size (run by hand when they change).
import { openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images');

/** [file, display size, SVG content drawn on a square of that size] */
const pictures = [
  // The own-union sign before a name: a red badge with a white star.
  ['login/ic_login_topSign.png', 12, `<circle cx="6" cy="6" r="6" fill="#E70C01"/>
    <path d="M6 2.2 7.05 4.55 9.6 4.8 7.7 6.5 8.25 9 6 7.7 3.75 9 4.3 6.5 2.4 4.8 4.95 4.55Z" fill="#fff"/>`],
  // The mini-program icon: the green ring-and-link mark.
  ['ic_union_share.png', 18, `<circle cx="9" cy="9" r="8.5" fill="#07C160"/>
    <path d="M7.6 5.2a2.2 2.2 0 1 0 0 4.4M10.4 12.8a2.2 2.2 0 1 0 0-4.4M7.6 9.6V12M10.4 8.4V6" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`],
  // The arrow to the next level.
  ['ic_next.png', 18, `<path d="M7 4l5 5-5 5" fill="none" stroke="#B5B5B5" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`],
];

for (const [name, size, content] of pictures) {
  const px = size * 3;
  await shoot(`<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${size} ${size}">${content}</svg>`, px, px, name);
}

await close();
