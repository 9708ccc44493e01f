// Draws the welfare screens' pictures (the balance card, its ledger button, the grant card's
// ground and code button's overlay) as PNG files (run by hand when they change). The overlay carries
// Chinese words: the drawing machine needs a Chinese font (see pictureCanvas.mjs).
import { WORDS_FONT, openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images', { words: true });

const svg = (w, h, view, body) => `<div style="width:${w}px;height:${h}px"><svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="${view}" preserveAspectRatio="none">${body}</svg></div>`;
// The balance card, 375 × 127 on screen, drawn at twice that size.
await shoot(
  svg(750, 254, '0 0 375 127', '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F2453B"/><stop offset="1" stop-color="#C90A00"/></linearGradient></defs><rect width="375" height="127" fill="url(#g)"/><circle cx="330" cy="110" r="70" fill="#fff" fill-opacity="0.08"/><circle cx="290" cy="-10" r="50" fill="#fff" fill-opacity="0.06"/>'),
  750,
  254,
  'me/ic_me_welfare_head.png',
  { opaque: true },
);
// The ledger button, 21 high: a list sheet.
await shoot(svg(63, 63, '0 0 64 64', '<rect x="12" y="6" width="40" height="52" rx="6" fill="none" stroke="#fff" stroke-width="5"/><path d="M22 22 H42 M22 32 H42 M22 42 H34" stroke="#fff" stroke-width="5" stroke-linecap="round"/>'), 63, 63, 'me/ic_me_welfare_balance.png');
// The grant card's ground, 351 × 90 on screen: white with a pale red end behind the code button.
await shoot(
  svg(702, 180, '0 0 351 90', '<rect width="351" height="90" rx="6" fill="#fff"/><path d="M270 0 H345 A6 6 0 0 1 351 6 V84 A6 6 0 0 1 345 90 H270 Z" fill="#FDECEB"/><path d="M270 4 V86" stroke="#E70C01" stroke-width="1" stroke-dasharray="4 4"/>'),
  702,
  180,
  'me/ic_me_welfare_cell_background.png',
);
// The overlay that asks for a tap to make the code valid again, 230 × 230 on screen.
await shoot(
  svg(460, 460, '0 0 230 230', `<rect width="230" height="230" rx="10" fill="#fff" fill-opacity="0.94"/><circle cx="115" cy="100" r="44" fill="none" stroke="#E70C01" stroke-width="8"/><path d="M115 56 L130 44 M115 56 L130 68" stroke="#E70C01" stroke-width="8" stroke-linecap="round"/><rect x="55" y="165" width="120" height="30" rx="15" fill="#E70C01"/><text x="115" y="185.5" text-anchor="middle" font-family="${WORDS_FONT}" font-size="14" font-weight="700" fill="#fff" letter-spacing="1">点击刷新</text>`),
  460,
  460,
  'me/ic_me_welfare_pay.png',
);
await close();
