// Draws the message centre's and the proposals board's own pictures as PNG files (run by hand when they change).
// The board's two buttons carry Chinese words: the drawing machine needs a Chinese font (see pictureCanvas.mjs).
import { WORDS_FONT, openPictureCanvas } from './pictureCanvas.mjs';

const svg = (size, body, view = 30) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">${body}</svg>`;

// The five type icons, 3× of 30 × 30: a round tile in its colour with a white sign.
const TYPES = [
  ['#E70C01', '<path d="M9 11h12v9H9z" fill="none" stroke="#fff" stroke-width="2"/><path d="M9 11l6 5 6-5" fill="none" stroke="#fff" stroke-width="2"/>'],
  ['#FF8A3D', '<path d="M10 21V9h2l3 6 3-6h2v12" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>'],
  ['#2F80ED', '<circle cx="15" cy="12" r="3.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M8.5 22c1-4 4-5.5 6.5-5.5s5.5 1.5 6.5 5.5" fill="none" stroke="#fff" stroke-width="2"/>'],
  ['#27AE60', '<rect x="8.5" y="12" width="13" height="9" rx="1.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M8 12h14M15 12v9M15 12c-2-4-5-3-4-1M15 12c2-4 5-3 4-1" fill="none" stroke="#fff" stroke-width="1.6"/>'],
  ['#9B51E0', '<path d="M9 13h3l6-4v12l-6-4H9z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><path d="M21 12.5c1 1.5 1 3.5 0 5" fill="none" stroke="#fff" stroke-width="1.6"/>'],
];

const { shoot, close } = await openPictureCanvas('public/assets/images', { words: true });
for (const [i, [colour, sign]] of TYPES.entries()) {
  await shoot(svg(90, `<circle cx="15" cy="15" r="15" fill="${colour}"/>${sign}`), 90, 90, `news/ic_news_${i}.png`);
}
// The app-bar icon that clears a type, white on the red bar, 3× of 18 × 18.
await shoot(
  svg(54, '<path d="M10 2l6 6-5 5-6-6z" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/><path d="M5 7l-3 9 9-3" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>', 18),
  54,
  54,
  'news/ic_news_allclean.png',
);
// The row arrow, grey, 3× of 14 × 14.
await shoot(svg(42, '<path d="M5 2l5 5-5 5" fill="none" stroke="#BEBEBE" stroke-width="1.6" stroke-linecap="round"/>', 14), 42, 42, 'me/ic_me_jt.png');
// The board's two list buttons, 3× of 105 × 105, and the accepted seal, 3× of 35 × 35.
const board = (from, to, label, sign) =>
  svg(
    315,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="105" height="105" rx="12" fill="url(#g)"/>${sign}
     <text x="52.5" y="90" font-size="15" font-weight="700" font-family="${WORDS_FONT}" fill="#fff" text-anchor="middle" letter-spacing="1">${label}</text>`,
    105,
  );
await shoot(
  board('#FF8A65', '#E70C01', '全部建言', '<path d="M30 22h45v30H46l-10 8v-8h-6z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>'),
  315,
  315,
  'home/iv_leave_message.png',
);
await shoot(
  board('#FFC371', '#FF5F6D', '我的建言', '<circle cx="52.5" cy="32" r="11" fill="none" stroke="#fff" stroke-width="4"/><path d="M32 64c3-11 11-15 20.5-15S70 53 73 64" fill="none" stroke="#fff" stroke-width="4"/>'),
  315,
  315,
  'home/iv_leave_message_me.png',
);
await shoot(
  svg(105, '<circle cx="17.5" cy="17.5" r="15" fill="none" stroke="#E70C01" stroke-width="2"/><circle cx="17.5" cy="17.5" r="11.5" fill="none" stroke="#E70C01" stroke-width="1"/><path d="M11 18l4.5 4.5L24 13" fill="none" stroke="#E70C01" stroke-width="2.5" stroke-linecap="round"/>', 35),
  105,
  105,
  'home/ic_accept.png',
);
await close();
