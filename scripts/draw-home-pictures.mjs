// Draws the home tab's pictures into public/assets/images/ (run by hand when they change) and the
// demo's service icons and ad pictures into public/demo-files/. The notice label, the section titles
// and the ads carry Chinese words: the drawing machine needs a Chinese font (see pictureCanvas.mjs).
import { WORDS_FONT, openPictureCanvas } from './pictureCanvas.mjs';

/**
 * The first rows of SERVICES and ADS repeat this value as a literal, so changing it here recolours
 * the home pictures but not those two.
 */
const RED = '#E70C01';
/**
 * The outer element of each picture in this script. Its size in pixels has to match the width and
 * height given to shoot. Being positioned, it anchors the absolutely placed drawings and captions
 * inside it, clips what runs over its edge, and hands its font down to the HTML text.
 */
const box = (w, h, body, bg = 'transparent') =>
  `<div style="width:${w}px;height:${h}px;position:relative;overflow:hidden;background:${bg};font-family:${WORDS_FONT}">${body}</div>`;
/**
 * Takes the view box before the body, while the svg() that other drawing scripts import from
 * pictureCanvas.mjs takes the body first. Absolute placement keeps the drawing out of the flow, so
 * a caption in the same box lies over it instead of below it.
 */
const svg = (w, h, viewBox, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}" style="position:absolute;inset:0">${body}</svg>`;
// An icon of `size` on screen, drawn at three times that size on a 64-unit grid.
const icon = (size, body) => box(size * 3, size * 3, svg(size * 3, size * 3, '0 0 64 64', body));

/**
 * File names passed to shoot are relative to this folder, hence the home/ prefix on each of them.
 */
const app = await openPictureCanvas('public/assets/images', { words: true });
const H = 'home/';
/**
 * White outline for shapes on the 64-unit grid. The width scales with the picture: in a 90-pixel
 * icon, 5 units become 5 × 90 / 64, about 7 pixels.
 */
const W = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';

// The view is a third of the pixel size, so the circle of radius 46 comes out with a radius of 138
// pixels.
await app.shoot(box(1125, 660, svg(1125, 660, '0 0 375 220', `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="#FF7A45"/></linearGradient></defs><rect width="375" height="220" fill="url(#g)"/><circle cx="300" cy="70" r="46" fill="rgba(255,255,255,.18)"/><circle cx="60" cy="170" r="70" fill="rgba(255,255,255,.12)"/>`)), 1125, 660, `${H}ic_home_default_banner.png`, { opaque: true });
// The quick menu, white on the banner.
await app.shoot(icon(30, `<path d="M8 22 V8 H22 M42 8 H56 V22 M56 42 V56 H42 M22 56 H8 V42" ${W}/><path d="M8 32 H56" ${W}/>`), 90, 90, `${H}ic_home_scan.png`);
// The dashed divider spells out its own stroke because the shared outline already sets a stroke
// and a width, and an element can't carry either twice.
await app.shoot(icon(30, `<rect x="6" y="14" width="52" height="36" rx="6" ${W}/><path d="M32 14 V50" stroke="#fff" stroke-width="4" stroke-dasharray="4 4"/><circle cx="20" cy="32" r="5" fill="#fff"/>`), 90, 90, `${H}ic_home_welfare_payments.png`);
await app.shoot(icon(30, `<rect x="8" y="12" width="48" height="40" rx="6" ${W}/><path d="M8 24 H56" ${W}/><rect x="38" y="32" width="12" height="8" rx="2" fill="#fff"/>`), 90, 90, `${H}ic_home_coupon.png`);
await app.shoot(icon(30, `<path d="M10 18 H54 L50 54 H14 Z" ${W}/><path d="M22 26 Q22 10 32 10 Q42 10 42 26" ${W}/>`), 90, 90, `${H}ic_home_shop.png`);
// The bar.
await app.shoot(box(27, 45, svg(27, 45, '0 0 9 15', '<path d="M1 6 L4.5 10 L8 6" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>')), 27, 45, `${H}ic_home_dropdown.png`);
await app.shoot(icon(24, '<circle cx="28" cy="28" r="17" fill="none" stroke="#BEBEBE" stroke-width="6"/><path d="M41 41 L55 55" stroke="#BEBEBE" stroke-width="6" stroke-linecap="round"/>'), 72, 72, `${H}ic_home_search.png`);
await app.shoot(icon(20, `<path d="M16 46 V30 Q16 14 32 14 Q48 14 48 30 V46 Z" ${W}/><path d="M10 46 H54" ${W}/><path d="M27 54 H37" ${W}/>`), 60, 60, `${H}ic_home_alarm_lock.png`);
// The service menu's "全部服务".
await app.shoot(icon(34, `<rect x="4" y="4" width="56" height="56" rx="16" fill="${RED}"/><g fill="#fff"><rect x="16" y="16" width="13" height="13" rx="3"/><rect x="35" y="16" width="13" height="13" rx="3"/><rect x="16" y="35" width="13" height="13" rx="3"/><rect x="35" y="35" width="13" height="13" rx="3"/></g>`), 102, 102, `${H}ic_home_all_service.png`);
// The notice strip: a label 3.125 times as wide as high, and the arrow.
await app.shoot(box(225, 72, `<div style="position:absolute;inset:0;border-radius:8px;background:${RED};color:#fff;font-size:38px;font-weight:700;line-height:72px;text-align:center;letter-spacing:3px">通知公告</div>`), 225, 72, `${H}ic_notice.png`);
// At this small scale the stroke of 7 units comes to 7 × 36 / 64, about 4 pixels.
await app.shoot(icon(12, '<path d="M24 12 L44 32 L24 52" fill="none" stroke="#9E9E9E" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>'), 36, 36, `${H}ic_home_arrow_right.png`);
// The four tiles (167 : 58), a pale ground with a picture at the right.
const TILES = [
  ['ic_home_activity.png', '#FFF1EC', '#FF7A45', '<circle cx="135" cy="32" r="16" fill="#FF7A45"/><path d="M127 32 L133 38 L144 26" fill="none" stroke="#fff" stroke-width="4"/>'],
  ['ic_home_model_worker.png', '#FFF8E6', '#F5A623', '<path d="M135 12 L140 26 L155 26 L143 35 L148 50 L135 41 L122 50 L127 35 L115 26 L130 26 Z" fill="#F5A623"/>'],
  ['ic_home_union_media.png', '#EDF5FF', '#3B82F6', '<rect x="117" y="16" width="36" height="30" rx="4" fill="#3B82F6"/><path d="M123 26 H147 M123 34 H141" stroke="#fff" stroke-width="3"/>'],
  ['ic_home_ideas.png', '#EEFAF1', '#2EAD5B', '<circle cx="135" cy="26" r="13" fill="#2EAD5B"/><rect x="129" y="40" width="12" height="8" rx="2" fill="#2EAD5B"/>'],
];
// The gap in the pattern skips each row's third item. The art string holds its own colours, so a
// sign is recoloured there.
for (const [file, ground, , art] of TILES) {
  // Three pixels per unit. The signs keep to x 115 to 155 of 167, which leaves the left side of
  // the tile plain.
  await app.shoot(box(501, 174, svg(501, 174, '0 0 167 58', `<rect width="167" height="58" rx="6" fill="${ground}"/>${art}`)), 501, 174, `${H}${file}`, { opaque: true });
}
// The section titles (208 : 67): a bar and the section's name.
for (const [file, word, colour] of [['ic_home_special_activity.png', '主题活动', RED], ['ic_home_discounts_activity.png', '优惠活动', '#FF7A45']]) {
  // The word starts 22 pixels in, leaving 186. Four characters of 40 pixels plus 2 of spacing take
  // 168; a fifth would need 210, wrap to a second line and be clipped by the box.
  await app.shoot(box(208, 67, `<div style="position:absolute;left:0;top:14px;width:10px;height:40px;border-radius:5px;background:${colour}"></div><div style="position:absolute;left:22px;top:0;line-height:67px;font-size:40px;font-weight:700;color:#373737;letter-spacing:2px">${word}</div>`), 208, 67, `${H}${file}`);
}
// Drawn at two pixels per unit, not three like the banner and the tiles.
await app.shoot(box(694, 336, svg(694, 336, '0 0 347 168', '<rect width="347" height="168" rx="4" fill="#F5F5F5"/><rect x="148" y="52" width="52" height="44" rx="6" fill="none" stroke="#D0D0D0" stroke-width="5"/><path d="M156 64 H192 M156 76 H182" stroke="#D0D0D0" stroke-width="4"/><path d="M138 116 H210" stroke="#E0E0E0" stroke-width="6" stroke-linecap="round"/>')), 694, 336, `${H}ic_home_activity_no_data.png`, { opaque: true });
await app.close();

// The demo's service icons (round, 120 × 120) and ads (2.6 : 1).
const demo = await openPictureCanvas('public/demo-files', { words: true });
/**
 * Row order decides the file number, so a row inserted in the middle renumbers the pictures after
 * it.
 */
const SERVICES = [
  ['#E70C01', `<path d="M20 44 V24 L32 16 L44 24 V44 Z" ${W}/>`],
  ['#3B82F6', `<circle cx="32" cy="28" r="10" ${W}/><path d="M16 50 Q32 34 48 50" ${W}/>`],
  ['#F5A623', `<path d="M18 34 L28 44 L46 22" ${W}/>`],
  ['#2EAD5B', `<path d="M32 14 Q48 22 32 50 Q16 22 32 14 Z" ${W}/>`],
  ['#8E44AD', `<rect x="16" y="18" width="32" height="28" rx="4" ${W}/><path d="M24 30 H40" ${W}/>`],
  ['#16A085', `<circle cx="32" cy="32" r="16" ${W}/><path d="M32 22 V32 L40 36" ${W}/>`],
];
// The index starts at 0 and the file names at 1: the first row becomes service_1.png, the sixth
// service_6.png.
for (const [i, [colour, art]] of SERVICES.entries()) {
  // At 120 / 64 = 1.875 pixels per unit, the disc's radius of 30 becomes 56.25 pixels, leaving a
  // clear margin of 3.75 on each side.
  await demo.shoot(box(120, 120, svg(120, 120, '0 0 64 64', `<circle cx="32" cy="32" r="30" fill="${colour}"/>${art}`)), 120, 120, `service/service_${i + 1}.png`);
}
/**
 * Each row holds the gradient's left colour, its right colour and the caption.
 */
const ADS = [['#E70C01', '#FFB199', '会员专享优惠'], ['#0B5FA5', '#7EC8E3', '职工健康体检'], ['#2E7D32', '#A5D6A7', '亲子家庭日']];
for (const [i, [from, to, caption]] of ADS.entries()) {
  // The caption follows the drawing in the markup, so it paints on top. Six characters of 42
  // pixels run from 30 to 282, short of the pale circle, which begins at 440 - 60 = 380.
  await demo.shoot(
    box(520, 200, `${svg(520, 200, '0 0 520 200', `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="520" height="200" fill="url(#g)"/><circle cx="440" cy="100" r="60" fill="rgba(255,255,255,.25)"/>`)}<div style="position:absolute;left:30px;top:70px;color:#fff;font-size:42px;font-weight:700">${caption}</div>`),
    520, 200, `ad/ad_${i + 1}.png`, { opaque: true },
  );
}
await demo.close();
