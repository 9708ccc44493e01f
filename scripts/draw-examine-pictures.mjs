// Draws the application pictures (the result's check mark, the progress stamps, the detail pages'
// section signs and timeline dot) as PNG files (run by hand when they change). Shapes only.
import { openPictureCanvas, svg } from './pictureCanvas.mjs';

const RED = '#E70C01';
const drawing = (w, h, view, body) => svg(w, h, body, view);
const S = (color, width = 5) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const home = await openPictureCanvas('public/assets/images/home');
// The submitted application: a red disc with a white check, a paper corner behind it.
await home.shoot(
  drawing(264, 264, '0 0 132 132', `<rect x="30" y="14" width="64" height="84" rx="8" fill="#FCE3E1"/><path d="M42 36 H82 M42 50 H82 M42 64 H68" ${S('#F5A19B', 4)}/><circle cx="84" cy="88" r="30" fill="${RED}"/><path d="M70 88 L80 98 L99 78" ${S('#fff', 7)}/>`),
  264, 264, 'ic_home_member_apply_succeed.png',
);
await home.close();

const me = await openPictureCanvas('public/assets/images/me');
// Round rubber stamps of the three tabs: pending (amber clock), rejected (grey cross), approved (red check).
const stamp = (color, sign) => drawing(150, 150, '0 0 64 64', `<g transform="rotate(-18 32 32)" opacity="0.85"><circle cx="32" cy="32" r="28" ${S(color, 3)}/><circle cx="32" cy="32" r="22" ${S(color, 1.5)}/>${sign}</g>`);
await me.shoot(stamp('#F5A623', `<circle cx="32" cy="32" r="10" ${S('#F5A623', 3)}/><path d="M32 26 V32 L36 35" ${S('#F5A623', 3)}/>`), 150, 150, 'ic_me_examine_status0.png');
await me.shoot(stamp('#9E9E9E', `<path d="M25 25 L39 39 M39 25 L25 39" ${S('#9E9E9E', 4)}/>`), 150, 150, 'ic_me_examine_status1.png');
await me.shoot(stamp(RED, `<path d="M23 32 L30 39 L42 26" ${S(RED, 4)}/>`), 150, 150, 'ic_me_examine_status2.png');
// The small signs beside section titles and the timeline's dot.
await me.shoot(drawing(26, 26, '0 0 26 26', `<path d="M13 1 L25 13 L13 25 L1 13 Z" fill="${RED}"/>`), 26, 26, 'section_header_rhombic.png');
await me.shoot(drawing(48, 48, '0 0 48 48', `<circle cx="24" cy="24" r="8" fill="${RED}"/><circle cx="24" cy="24" r="16" ${S(RED, 3)} opacity="0.4"/>`), 48, 48, 'ic_me_transfer0.png');
await me.shoot(drawing(48, 48, '0 0 48 48', `<rect x="10" y="10" width="28" height="28" rx="6" fill="${RED}"/><path d="M18 24 H30 M25 19 L30 24 L25 29" ${S('#fff', 3)}/>`), 48, 48, 'ic_me_transfer1.png');
await me.shoot(drawing(27, 27, '0 0 27 27', `<circle cx="13.5" cy="13.5" r="12" fill="#FCE3E1"/><circle cx="13.5" cy="13.5" r="7" fill="${RED}"/>`), 27, 27, 'ic_me_transfer_status.png');
await me.close();
