// Draws the pictures of the points screen as PNG files (run by hand when they change). The two entries
// carry their names in Chinese: the drawing machine needs a Chinese font (see pictureCanvas.mjs).
import { WORDS_FONT, openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images', { words: true });

const svg = (w, h, body, viewBox = '0 0 64 64') => `<div style="width:${w}px;height:${h}px"><svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="${viewBox}">${body}</svg></div>`;
// The rules button on the points card, 20 × 20 on screen.
await shoot(
  svg(60, 60, '<circle cx="32" cy="32" r="28" fill="none" stroke="#fff" stroke-width="5"/><path d="M23 25 a9 9 0 1 1 13 8 c-3 2 -4 3 -4 7" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="32" cy="48" r="3.5" fill="#fff"/>'),
  60,
  60,
  'me/ic_question.png',
);
// The points-mall and exchange-record entries, 278 × 74: a sign and the entry's name.
const name = (text) => `<text x="104" y="46" font-size="24" font-weight="700" font-family="${WORDS_FONT}" fill="#fff" letter-spacing="2">${text}</text>`;
const entry = (from, to, glyph) =>
  svg(
    556,
    148,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="278" height="74" rx="10" fill="url(#g)"/>${glyph}`,
    '0 0 278 74',
  );
await shoot(
  entry('#FF8A5B', '#E70C01', '<path d="M30 24 h10 l6 28 h34 l6 -20 h-44" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/><circle cx="50" cy="60" r="4" fill="#fff"/><circle cx="74" cy="60" r="4" fill="#fff"/>' + name('积分商城')),
  556,
  148,
  'me/ic_credits_shop.png',
);
await shoot(
  entry('#FFC15B', '#FF6B43', '<rect x="34" y="18" width="40" height="44" rx="5" fill="none" stroke="#fff" stroke-width="5"/><path d="M44 32 h20 M44 42 h20 M44 52 h12" stroke="#fff" stroke-width="4" stroke-linecap="round"/>' + name('兑换记录')),
  556,
  148,
  'me/ic_credits_log.png',
);
// The dialogs' close mark, 20 × 20.
await shoot(
  svg(60, 60, '<circle cx="32" cy="32" r="30" fill="#C7C7C7"/><path d="M21 21 L43 43 M43 21 L21 43" stroke="#fff" stroke-width="6" stroke-linecap="round"/>'),
  60,
  60,
  'ic_close.png',
);
await close();
