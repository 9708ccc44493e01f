// Draws the me tab's pictures (the card's bell, sign-in buttons and badge, the menu's icons) as PNG
// files (run by hand when they change). Shapes only.
import { openPictureCanvas, svg } from './pictureCanvas.mjs';

const RED = '#E70C01';
// The canvas's svg() with the view box first, as the shapes below are laid out.
const drawing = (w, h, view, body) => svg(w, h, body, view);
const S = (color, width = 5) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
// A menu icon, 24 on screen, drawn at three times on a 64-unit grid: a tinted round square and a white sign.
const menuIcon = (ground, sign) => drawing(72, 72, '0 0 64 64', `<rect x="2" y="2" width="60" height="60" rx="18" fill="${ground}"/>${sign}`);
const W = S('#fff');

const me = await openPictureCanvas('public/assets/images/me');
await me.shoot(drawing(75, 75, '0 0 64 64', `<path d="M16 46 V30 Q16 14 32 14 Q48 14 48 30 V46 Z" ${S('#525252')}/><path d="M10 46 H54" ${S('#525252')}/><path d="M27 54 H37" ${S('#525252')}/>`), 75, 75, 'ic_me_new.png');
// The sign-in buttons, 3 : 1: a red pill with a calendar, and the grey one with a check once signed.
const pill = (ground, sign) => drawing(180, 60, '0 0 90 30', `<rect x="1" y="1" width="88" height="28" rx="14" fill="${ground}"/>${sign}`);
await me.shoot(pill(RED, `<rect x="33" y="8" width="24" height="16" rx="3" ${S('#fff', 2.4)}/><path d="M33 13 H57 M39 5 V10 M51 5 V10" ${S('#fff', 2.4)}/>`), 180, 60, 'icon_sign_in.png');
await me.shoot(pill('#CFCFCF', `<path d="M36 15 L43 22 L55 9" ${S('#fff', 3)}/>`), 180, 60, 'icon_sign_in2.png');
await me.shoot(drawing(48, 48, '0 0 64 64', `<path d="M32 4 L56 14 V32 Q56 50 32 60 Q8 50 8 32 V14 Z" fill="#F5A623"/><path d="M20 32 L29 41 L45 23" ${W}/>`), 48, 48, 'icon_name_auth.png');
const MENU = [
  ['ic_me_0.png', '#3B82F6', `<circle cx="32" cy="24" r="9" ${W}/><path d="M16 50 Q16 36 32 36 Q48 36 48 50" ${W}/>`],
  ['ic_me_1.png', '#FF7A45', `<rect x="16" y="14" width="32" height="38" rx="4" ${W}/><path d="M24 26 H40 M24 34 H40 M24 42 H34" ${W}/>`],
  ['ic_me_2.png', '#F5A623', `<path d="M32 14 L37 26 L50 27 L40 36 L43 49 L32 42 L21 49 L24 36 L14 27 L27 26 Z" ${W}/>`],
  ['ic_me_3.png', '#2EAD5B', `<rect x="14" y="18" width="36" height="32" rx="4" ${W}/><path d="M14 28 H50 M24 12 V22 M40 12 V22" ${W}/>`],
  ['ic_me_4.png', '#8B5CF6', `<circle cx="32" cy="32" r="17" ${W}/><path d="M32 22 V32 L40 38" ${W}/>`],
  ['ic_me_5.png', RED, `<circle cx="22" cy="32" r="6" ${W}/><circle cx="44" cy="20" r="6" ${W}/><circle cx="44" cy="44" r="6" ${W}/><path d="M27 29 L39 23 M27 35 L39 41" ${W}/>`],
  ['ic_me_7.png', '#6B7280', `<circle cx="32" cy="32" r="8" ${W}/><path d="M32 12 V18 M32 46 V52 M12 32 H18 M46 32 H52 M18 18 L22 22 M42 42 L46 46 M18 46 L22 42 M42 22 L46 18" ${W}/>`],
];
for (const [file, ground, sign] of MENU) await me.shoot(menuIcon(ground, sign), 72, 72, file);
await me.close();

const top = await openPictureCanvas('public/assets/images');
await top.shoot(menuIcon('#0EA5E9', `<path d="M14 18 Q24 14 32 20 Q40 14 50 18 V48 Q40 44 32 50 Q24 44 14 48 Z" ${W}/><path d="M32 20 V50" ${W}/>`), 72, 72, 'ic_knowledge.png');
await top.close();
