// Draws the travel-card screens' app pictures into public/assets/images/ and the demo's card faces,
// list pictures and advertisements into public/demo-files/travelCard/ (run by hand when they change).
// The demo's card faces and ads carry Chinese words: the drawing machine needs a Chinese font (see pictureCanvas.mjs).
import { WORDS_FONT, openPictureCanvas, svg } from './pictureCanvas.mjs';

const gradient = (from, to) => `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
// A mountain, a sun and a lake: the scenery of a travel card.
const scenery = (w, h, sun) => `<circle cx="${w * 0.8}" cy="${h * 0.3}" r="${h * 0.12}" fill="${sun}"/>
  <polygon points="${w * 0.35},${h} ${w * 0.6},${h * 0.4} ${w * 0.85},${h}" fill="rgba(255,255,255,.25)"/>
  <polygon points="${w * 0.55},${h} ${w * 0.75},${h * 0.55} ${w},${h * 0.9} ${w},${h}" fill="rgba(255,255,255,.18)"/>`;

const app = await openPictureCanvas('public/assets/images');
// The wallet's menu pictures, 2× of 22 × 22: a coupon ticket and a card with a mountain.
await app.shoot(svg(44, 44, '<path d="M4 10 H40 V18 Q35 22 40 26 V34 H4 V26 Q9 22 4 18 Z" fill="#FF6A2C"/><path d="M16 12 V32" stroke="#fff" stroke-width="2" stroke-dasharray="3 3"/>'), 44, 44, 'me/ic_me_travelcard0.png');
await app.shoot(svg(44, 44, '<rect x="3" y="8" width="38" height="28" rx="4" fill="#2E86C1"/><polygon points="8,32 18,18 26,28 30,23 37,32" fill="#fff"/><circle cx="32" cy="15" r="3" fill="#F7DC6F"/>'), 44, 44, 'me/ic_me_travelcard1.png');
// The default card, 2× of 345 × 180.
await app.shoot(svg(690, 360, `${gradient('#E70C01', '#FF8A65')}<rect width="690" height="360" rx="14" fill="url(#g)"/>${scenery(690, 360, '#FFE082')}`), 690, 360, 'me/ic_me_welfare_head.png');
// The activation outcomes, 2× of 135 × 135.
await app.shoot(svg(270, 270, '<circle cx="135" cy="135" r="120" fill="#27AE60"/><path d="M80 138 L120 176 L192 100" stroke="#fff" stroke-width="22" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'), 270, 270, 'me/icon_travel_card_success.png');
await app.shoot(svg(270, 270, '<circle cx="135" cy="135" r="120" fill="#E74C3C"/><path d="M92 92 L178 178 M178 92 L92 178" stroke="#fff" stroke-width="22" stroke-linecap="round"/>'), 270, 270, 'me/icon_travel_card_failed.png');
// The stand-by picture of a banner, 2× of 336 × 113.
await app.shoot(svg(672, 226, '<rect width="672" height="226" fill="#EEEEEE"/><polygon points="260,170 310,100 350,150 380,120 420,170" fill="#D5D5D5"/><circle cx="400" cy="80" r="16" fill="#D5D5D5"/>'), 672, 226, 'home/ic_home_default_banner.png', { opaque: true });
await app.close();

const demo = await openPictureCanvas('public/demo-files/travelCard', { words: true });
const CARDS = [
  ['#0B5FA5', '#7EC8E3', '#FFF3B0', '湖光山色旅游年卡'],
  ['#2E7D32', '#A5D6A7', '#FFE082', '名山公园旅游年卡'],
  ['#8E44AD', '#F5B7B1', '#FFFFFF', '古镇人文旅游年卡'],
];
for (const [i, [from, to, sun, caption]] of CARDS.entries()) {
  const label = (size, x, y) => `<text x="${x}" y="${y}" fill="#fff" font-family="${WORDS_FONT}" font-weight="700" letter-spacing="2" font-size="${size}">${caption}</text>`;
  await demo.shoot(svg(690, 360, `${gradient(from, to)}<rect width="690" height="360" rx="14" fill="url(#g)"/>${scenery(690, 360, sun)}${label(40, 40, 80)}`), 690, 360, `face_${i + 1}.png`);
  await demo.shoot(svg(690, 168, `${gradient(from, to)}<rect width="690" height="168" rx="14" fill="url(#g)"/>${scenery(690, 168, sun)}${label(34, 32, 96)}`), 690, 168, `card_${i + 1}.png`);
}
const ADS = [
  ['#F39C12', '#F7DC6F', '春季踏青 门票八折'],
  ['#16A085', '#76D7C4', '新增合作景区上线'],
  ['#C0392B', '#F1948A', '会员日免费入园'],
];
for (const [i, [from, to, caption]] of ADS.entries()) {
  await demo.shoot(svg(672, 226, `${gradient(from, to)}<rect width="672" height="226" fill="url(#g)"/>${scenery(672, 226, '#fff')}<text x="36" y="124" fill="#fff" font-family="${WORDS_FONT}" font-weight="700" letter-spacing="2" font-size="38">${caption}</text>`), 672, 226, `ad_${i + 1}.png`, { opaque: true });
}
await demo.close();
