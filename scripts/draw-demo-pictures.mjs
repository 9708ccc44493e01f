// Draws the demo back end's pictures (avatars, banners, union logos, news thumbnails, goods and
// coupons) into public/demo-files/, the demo's file base (run by hand when they change). The banners
// and coupons carry Chinese words: the drawing machine needs a Chinese font (see pictureCanvas.mjs).
import { WORDS_FONT, openPictureCanvas } from './pictureCanvas.mjs';

/**
 * One canvas serves all the folders below, so each file name starts with its own subfolder.
 */
const { shoot, close } = await openPictureCanvas('public/demo-files', { words: true });
/**
 * The frame has the exact pixel size of the shot. Its relative position anchors the absolutely
 * placed banner and coupon parts, its hidden overflow cuts whatever sticks out, and its font is
 * inherited by the words inside.
 */
const box = (w, h, body, bg) => `<div style="width:${w}px;height:${h}px;position:relative;overflow:hidden;background:${bg};font-family:${WORDS_FONT}">${body}</div>`;

// Avatars: a head and shoulders on a soft colour.
const AVATARS = [['#F6C9A8', '#3B5B92', '#2B2B2B'], ['#F2D2BD', '#C0392B', '#5B3A29'], ['#E8B996', '#2E8B57', '#1F1F1F'], ['#F5D5C0', '#8E44AD', '#6B4226'], ['#EBC3A0', '#D35400', '#333'], ['#F1CCB2', '#16A085', '#4A2F1D']];
for (const [i, [skin, shirt, hair]] of AVATARS.entries()) {
  // Steps of 57 degrees keep the grounds apart: the six avatars get hues 20, 77, 134, 191, 248 and
  // 305. A seventh would land on 362, which is hue 2, close to the first.
  const bg = `hsl(${i * 57 + 20},60%,88%)`;
  // Drawn on a 100-unit grid at two pixels a unit. Paint order matters: the neck covers the
  // shirt's top edge (y 64 to 66), the head covers the top of the neck, and the hair comes last,
  // over the forehead.
  const svg = `<svg width="200" height="200" viewBox="0 0 100 100">
    <path d="M14 100 Q14 66 50 64 Q86 66 86 100 Z" fill="${shirt}"/>
    <rect x="43" y="52" width="14" height="14" fill="${skin}"/>
    <circle cx="50" cy="40" r="20" fill="${skin}"/>
    <path d="M30 38 Q30 16 50 16 Q70 16 70 38 Q62 26 50 28 Q38 26 30 38 Z" fill="${hair}"/></svg>`;
  // The frame's colour fills what the figure leaves free, so the picture has no see-through part.
  await shoot(box(200, 200, svg, bg), 200, 200, `avatar/avatar_${i + 1}.png`, { opaque: true });
}

// Banners: a wide scene of the harbour, a skills contest and a sports day, with their caption.
const BANNERS = [
  ['#0B5FA5', '#7EC8E3', '港湾职工风采', '<rect x="400" y="190" width="330" height="20" fill="#08457A"/><rect x="420" y="120" width="70" height="70" fill="#E67E22"/><rect x="495" y="130" width="70" height="60" fill="#C0392B"/><rect x="570" y="110" width="70" height="80" fill="#27AE60"/><path d="M680 190 V60 H730 M730 60 V110" stroke="#F1C40F" stroke-width="10" fill="none"/>'],
  ['#E70C01', '#FF8A65', '2024年<br>职工技能大赛', '<rect x="440" y="90" width="220" height="120" fill="rgba(255,255,255,.85)"/><rect x="470" y="50" width="30" height="60" fill="rgba(255,255,255,.85)"/><rect x="600" y="30" width="30" height="80" fill="rgba(255,255,255,.85)"/><circle cx="520" cy="150" r="26" fill="#E70C01"/><circle cx="600" cy="150" r="26" fill="#E70C01"/>'],
  ['#2E7D32', '#A5D6A7', '职工趣味运动会', '<circle cx="560" cy="110" r="70" fill="#fff"/><path d="M505 80 Q560 110 615 80 M505 140 Q560 110 615 140" stroke="#2E7D32" stroke-width="6" fill="none"/>'],
];
// The caption goes into the page as HTML, which is how the second banner breaks its line with a br
// tag.
for (const [i, [from, to, caption, art]] of BANNERS.entries()) {
  // The scene and the caption are both positioned, so the later one, the caption, lies on top. Its
  // 380 px hold eight characters of 44 + 2 px; the longest line here has seven. One line covers y
  // 100 to 158 and two reach 216, within the height of 300.
  const svg = `<svg width="750" height="300" style="position:absolute;inset:0"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/>${art}</svg>
    <div style="position:absolute;left:40px;top:100px;color:#fff;font-size:44px;font-weight:700;width:380px;line-height:58px;letter-spacing:2px">${caption}</div>`;
  // The gradient hides the frame's ground, so passing its start colour only keeps the two in step.
  await shoot(box(750, 300, svg, from), 750, 300, `banner/banner_${i + 1}.png`, { opaque: true });
}

// Union logos: a round badge with a cog, a wave or a leaf.
const UNIONS = [
  ['#E70C01', '<circle cx="50" cy="50" r="16" fill="none" stroke="#fff" stroke-width="8" stroke-dasharray="8 5"/><circle cx="50" cy="50" r="6" fill="#fff"/>'],
  ['#0B5FA5', '<path d="M22 58 Q36 44 50 58 T78 58" stroke="#fff" stroke-width="7" fill="none"/><path d="M22 42 Q36 28 50 42 T78 42" stroke="#fff" stroke-width="7" fill="none"/>'],
  ['#2E7D32', '<path d="M50 24 Q76 40 50 78 Q24 40 50 24 Z" fill="#fff"/><path d="M50 34 V72" stroke="#2E7D32" stroke-width="3"/>'],
];
for (const [i, [colour, art]] of UNIONS.entries()) {
  // The disc's radius of 48 on a 100-unit grid leaves a margin of 2 units, 4 px, on each side.
  const svg = `<svg width="200" height="200" viewBox="0 0 100 100"><circle cx="50" cy="50" r="48" fill="${colour}"/><circle cx="50" cy="50" r="40" fill="none" stroke="rgba(255,255,255,.6)" stroke-width="2"/>${art}</svg>`;
  // Shot without the frame and without opaque, unlike the other pictures here, because the corners
  // round the badge are left unpainted.
  await shoot(svg, 200, 200, `union/union_${i + 1}.png`);
}

// News thumbnails: simple scenes in 3:2.
const NEWS = [
  ['#FDEBD0', '<rect x="40" y="120" width="280" height="90" fill="#E59866"/><polygon points="40,120 180,50 320,120" fill="#C0392B"/><rect x="160" y="150" width="40" height="60" fill="#784212"/>'],
  ['#D6EAF8', '<circle cx="180" cy="120" r="70" fill="#fff"/><path d="M140 120 L170 150 L225 95" stroke="#2E86C1" stroke-width="16" fill="none" stroke-linecap="round"/>'],
  ['#E8F8F5', '<rect x="60" y="70" width="240" height="140" rx="10" fill="#fff"/><rect x="80" y="95" width="200" height="14" fill="#48C9B0"/><rect x="80" y="125" width="160" height="14" fill="#A3E4D7"/><rect x="80" y="155" width="180" height="14" fill="#A3E4D7"/>'],
  ['#FADBD8', '<circle cx="120" cy="110" r="40" fill="#E74C3C"/><circle cx="240" cy="110" r="40" fill="#F5B041"/><rect x="80" y="160" width="200" height="40" rx="20" fill="#fff"/>'],
];

// Goods: a product on a light ground.
const GOODS = [
  ['#FEF5E7', '<rect x="130" y="120" width="140" height="200" rx="20" fill="#F39C12"/><rect x="160" y="90" width="80" height="40" rx="8" fill="#784212"/>'],
  ['#EBF5FB', '<rect x="100" y="150" width="200" height="150" rx="14" fill="#3498DB"/><path d="M140 150 Q200 70 260 150" stroke="#1B4F72" stroke-width="12" fill="none"/>'],
  ['#E9F7EF', '<circle cx="200" cy="220" r="110" fill="#27AE60"/><path d="M200 110 Q230 70 260 80" stroke="#145A32" stroke-width="10" fill="none"/>'],
  ['#F4ECF7', '<rect x="90" y="120" width="220" height="180" rx="10" fill="#8E44AD"/><rect x="90" y="180" width="220" height="20" fill="#F7DC6F"/><rect x="190" y="120" width="20" height="180" fill="#F7DC6F"/>'],
];
// A scene per picture: its ground colour and its shapes.
for (const [folder, list, w, h] of [['news', NEWS, 360, 240], ['goods', GOODS, 400, 400]]) {
  for (const [i, [bg, art]] of list.entries()) {
    // The svg has no viewBox, so a new width or height in the list above crops the scene or leaves
    // bare ground instead of scaling it. The folder name is also the file prefix, as in
    // goods/goods_1.png.
    await shoot(box(w, h, `<svg width="${w}" height="${h}">${art}</svg>`, bg), w, h, `${folder}/${folder}_${i + 1}.png`, { opaque: true });
  }
}

// Coupons: a ticket with its value and its kind.
const COUPONS = [['#E70C01', '10'], ['#F39C12', '20'], ['#16A085', '50']];
for (const [i, [colour, value]] of COUPONS.entries()) {
  const body = `<div style="position:absolute;inset:12px;border-radius:14px;background:${colour};display:flex;align-items:center;color:#fff">
      <div style="width:220px;text-align:center;font-size:84px;font-weight:700">¥${value}</div>
      <div style="border-left:4px dashed rgba(255,255,255,.7);height:160px"></div>
      <div style="flex:1;text-align:center;font-size:44px;font-weight:700;letter-spacing:4px">消费券</div></div>`;
  // The number is the place in the list, not the value: coupon_2.png is the ¥20 ticket.
  await shoot(box(600, 240, body, '#fff'), 600, 240, `coupon/coupon_${i + 1}.png`, { opaque: true });
}
// Must stay last, as every loop above shoots on this canvas.
await close();
