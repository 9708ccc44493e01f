// Draws the real-name authentication's pictures (the step marks, the two card placeholders, the
// success mark and the intro's card) as PNG files (run by hand when they change). Shapes only.
import { openPictureCanvas, svg } from './pictureCanvas.mjs';

const RED = '#E70C01';
const GREY = '#CFCFCF';
const S = (color, width = 4) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const authen = await openPictureCanvas('public/assets/images/authen');
// The step marks, 20 on screen: a filled red disc with a check, and a grey ring.
await authen.shoot(svg(60, 60, `<circle cx="30" cy="30" r="27" fill="${RED}"/><path d="M18 31 L27 40 L43 22" ${S('#fff', 5)}/>`), 60, 60, 'ic_authen_status_sel.png');
await authen.shoot(svg(60, 60, `<circle cx="30" cy="30" r="25" fill="#fff" ${S(GREY, 5)}/><circle cx="30" cy="30" r="9" fill="${GREY}"/>`), 60, 60, 'ic_authen_status_no.png');
// The card placeholders, 1.6 : 1: a pale card with a portrait or an emblem and a camera badge.
const card = (sign) =>
  svg(480, 300, `<rect x="4" y="4" width="472" height="292" rx="18" fill="#F6F7F9" ${S('#D7DBE0', 3)}/>${sign}<circle cx="240" cy="150" r="42" fill="${RED}" opacity="0.92"/><rect x="218" y="134" width="44" height="32" rx="6" ${S('#fff', 4)}/><circle cx="240" cy="150" r="9" ${S('#fff', 4)}/>`);
await authen.shoot(card(`<path d="M40 70 H220 M40 110 H200 M40 150 H180 M40 190 H210 M40 230 H260" ${S('#D7DBE0', 10)}/><circle cx="370" cy="125" r="48" fill="#E3E6EA"/><path d="M300 250 Q300 180 370 180 Q440 180 440 250 Z" fill="#E3E6EA"/>`), 480, 300, 'ic_authen_face_card.png');
await authen.shoot(card(`<circle cx="90" cy="90" r="46" ${S('#E3B3B0', 8)}/><path d="M90 62 L98 82 L120 84 L103 98 L108 120 L90 108 L72 120 L77 98 L60 84 L82 82 Z" fill="#E3B3B0"/><path d="M170 80 H420 M170 120 H380 M120 220 H420 M120 255 H360" ${S('#D7DBE0', 10)}/>`), 480, 300, 'ic_authen_info_card.png');
await authen.shoot(svg(240, 240, `<circle cx="120" cy="120" r="100" fill="#FDECEA"/><circle cx="120" cy="120" r="72" fill="${RED}"/><path d="M84 122 L110 148 L158 96" ${S('#fff', 14)}/>`), 240, 240, 'ic_authen_success.png');
await authen.close();

const me = await openPictureCanvas('public/assets/images/me');
// The intro's picture: an ID card being uploaded.
await me.shoot(
  svg(520, 340, `<rect x="40" y="70" width="400" height="250" rx="22" fill="#FFF3F2" ${S('#F3B9B4', 4)}/><circle cx="140" cy="175" r="44" fill="#F8D3CF"/><path d="M80 285 Q80 230 140 230 Q200 230 200 285 Z" fill="#F8D3CF"/><path d="M240 150 H400 M240 195 H370 M240 240 H390" ${S('#F3B9B4', 12)}/><circle cx="430" cy="80" r="58" fill="${RED}"/><path d="M430 110 V52 M406 76 L430 52 L454 76" ${S('#fff', 10)}/>`),
  520,
  340,
  'ic_me_updata_img.png',
);
await me.close();
