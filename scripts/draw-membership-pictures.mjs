// Draws the membership pictures (the hub's two buttons and the help-note placeholder, the member-card
// bar's card) as PNG files (run by hand when they change). The hub's buttons carry their names in
// Chinese: the drawing machine needs a Chinese font (see pictureCanvas.mjs).
import { WORDS_FONT, openPictureCanvas, svg } from './pictureCanvas.mjs';

const RED = '#E70C01';
const W = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';
// A hub button, 105 on screen, drawn at three times: a tinted round square, a person with a sign, and its name.
const hubButton = (from, to, sign, name) =>
  svg(315, 315, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="2" y="2" width="101" height="101" rx="16" fill="url(#g)"/><g transform="translate(14 2) scale(0.8)"><circle cx="44" cy="38" r="12" ${W}/><path d="M22 78 Q22 56 44 56 Q56 56 62 62" ${W}/>${sign}</g><text x="52.5" y="92" font-size="15" font-weight="700" font-family="${WORDS_FONT}" fill="#fff" text-anchor="middle" letter-spacing="1">${name}</text>`, '0 0 105 105');

const home = await openPictureCanvas('public/assets/images/home', { words: true });
await home.shoot(hubButton(RED, '#FF7A45', `<path d="M74 62 V86 M62 74 H86" ${W}/>`, '入会申请'), 315, 315, 'ic_home_union_member_enter.png');
await home.shoot(hubButton('#3B82F6', '#22D3EE', `<path d="M62 68 H86 L79 61 M86 82 H62 L69 89" ${W}/>`, '转会申请'), 315, 315, 'ic_home_union_member_transfer.png');
await home.shoot(svg(150, 150, `<rect width="50" height="50" rx="4" fill="#FDECEA"/><path d="M16 12 H30 L36 18 V38 H16 Z" fill="none" stroke="${RED}" stroke-width="2.4" stroke-linejoin="round"/><path d="M21 24 H31 M21 30 H31" stroke="${RED}" stroke-width="2.4" stroke-linecap="round"/>`, '0 0 50 50'), 150, 150, 'ic_home_union_helper.png');
await home.close();

const me = await openPictureCanvas('public/assets/images/me');
// The bar's card, 31 high on screen, 4 : 3.
await me.shoot(svg(124, 93, `<rect x="1" y="3" width="38" height="26" rx="4" fill="#fff"/><rect x="1" y="9" width="38" height="5" fill="#FE8B2E"/><path d="M8 21 H20" stroke="#FBCD6A" stroke-width="3" stroke-linecap="round"/>`, '0 0 40 31'), 124, 93, 'ic_me_vip.png');
await me.close();
