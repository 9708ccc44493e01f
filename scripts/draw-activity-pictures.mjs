// Draws the activity card's small icons (public/assets/images/home/) and the demo back end's
// activity pictures (public/demo-files/activity/, 676 × 348 like the card's 169 : 87). Run by hand
// when they change. The activity pictures carry Chinese words: the drawing machine needs a Chinese
// font (see pictureCanvas.mjs).
import { WORDS_FONT, openPictureCanvas } from './pictureCanvas.mjs';

/**
 * Opened without the words option, since these icons hold shapes only.
 */
const icons = await openPictureCanvas('public/assets/images/home');
/**
 * Shared by the lock, star and eye; the magnifier carries its own lighter grey, so a change here
 * leaves it as it is.
 */
const GREY = '#979797';
// 2× of the 12 × 12 the card shows.
await icons.shoot(`<svg width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9.5" fill="none" stroke="${GREY}" stroke-width="2"/><path d="M12 6.5 V12 L15.5 14" stroke="${GREY}" stroke-width="2" fill="none" stroke-linecap="round"/></svg>`, 24, 24, 'ic_home_activity_lock.png');
await icons.shoot(`<svg width="24" height="24" viewBox="0 0 24 24"><path d="M12 2.5 L14.8 8.6 L21.4 9.3 L16.4 13.7 L17.9 20.3 L12 16.9 L6.1 20.3 L7.6 13.7 L2.6 9.3 L9.2 8.6 Z" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/></svg>`, 24, 24, 'ic_home_activity_star_outline.png');
// A quadratic curve reaches only half-way to its control point: with ends at y 12 and controls at
// 2 and 22, the lids peak at y 7 and 17. The pupil, 8.5 to 15.5, therefore fits between them.
await icons.shoot(`<svg width="24" height="24" viewBox="0 0 24 24"><path d="M1.5 12 Q12 2 22.5 12 Q12 22 1.5 12 Z" fill="none" stroke="${GREY}" stroke-width="1.8"/><circle cx="12" cy="12" r="3.5" fill="${GREY}"/></svg>`, 24, 24, 'ic_home_activity_eye.png');
// 2× of the strip's 15 × 15 magnifier.
await icons.shoot(`<svg width="30" height="30" viewBox="0 0 30 30"><circle cx="13" cy="13" r="9" fill="none" stroke="#BEBEBE" stroke-width="2.6"/><path d="M20 20 L27 27" stroke="#BEBEBE" stroke-width="2.6" stroke-linecap="round"/></svg>`, 30, 30, 'ic_home_search.png');
await icons.close();

/**
 * A second canvas for a second folder; words is set because the posters carry text.
 */
const demo = await openPictureCanvas('public/demo-files/activity', { words: true });
// A poster per activity: its ground, its scene, its name and a line under it.
const SCENES = [
  ['#E70C01', '#FF8A65', '职工志愿服务', '报名进行中', '<circle cx="520" cy="150" r="90" fill="rgba(255,255,255,.85)"/><path d="M470 150 L510 190 L580 110" stroke="#E70C01" stroke-width="18" fill="none" stroke-linecap="round"/>'],
  ['#0B5FA5', '#7EC8E3', '港湾健步走', '万步有约 健康同行', '<rect x="380" y="200" width="260" height="24" fill="#08457A"/><path d="M400 200 L470 120 L520 170 L570 100 L630 200 Z" fill="rgba(255,255,255,.85)"/>'],
  ['#2E7D32', '#A5D6A7', '职工健身月', '运动打卡赢积分', '<circle cx="430" cy="170" r="46" fill="#fff"/><circle cx="560" cy="170" r="46" fill="#fff"/><rect x="440" y="150" width="110" height="14" fill="#1B5E20"/>'],
  ['#F39C12', '#F7DC6F', '职工读书月', '好书共读 书香工会', '<rect x="400" y="90" width="220" height="150" rx="14" fill="#fff"/><rect x="425" y="120" width="170" height="16" fill="#F39C12"/><rect x="425" y="155" width="120" height="16" fill="#F8C471"/><rect x="425" y="190" width="150" height="16" fill="#F8C471"/>'],
];
// A scene's place in the list gives its file number, so the first becomes activity_1.png. Add new
// scenes at the end, or existing names get other pictures.
for (const [i, [from, to, name, line, art]] of SCENES.entries()) {
  // Without a viewBox the coordinates are plain pixels of the 676 × 348 picture. The scene is
  // painted before the words, so words win where they meet. A six-character name takes about 6 ×
  // (48 + 2) = 300 px from x 50, ending near 350, and the scenes start at x 380 or later; a longer
  // name would run into them.
  const svg = `<svg width="676" height="348"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="676" height="348" fill="url(#g)"/>${art}<text x="50" y="150" font-family="${WORDS_FONT}" font-size="48" font-weight="700" fill="#fff" letter-spacing="2">${name}</text><text x="52" y="198" font-family="${WORDS_FONT}" font-size="26" fill="rgba(255,255,255,.9)" letter-spacing="1">${line}</text></svg>`;
  // Opaque suits a poster whose gradient covers the whole rectangle; the icons above leave their
  // ground unpainted and don't ask for it.
  await demo.shoot(svg, 676, 348, `activity_${i + 1}.png`, { opaque: true });
}
await demo.close();
