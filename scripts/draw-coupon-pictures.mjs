// Draws the coupon screens' pictures as PNG files into public/assets/images/me (run by hand when
// they change). Shapes only: the pictures look the same whatever fonts the drawing machine has.
import { openPictureCanvas, svg } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images/me');

// The red header behind the transparent bar of the coupon detail, 2× of 375 × 150.
await shoot(
  svg(750, 300, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E70C01"/><stop offset="1" stop-color="#FF6A3D"/></linearGradient></defs>
    <rect width="750" height="300" fill="url(#g)"/><circle cx="660" cy="40" r="120" fill="rgba(255,255,255,.08)"/><circle cx="80" cy="280" r="90" fill="rgba(255,255,255,.06)"/>`),
  750, 300, 'ic_me_bg.png', { opaque: true },
);

// The small grey arrow of a "查看" row, 2× of 12 × 12.
await shoot(svg(24, 24, '<path d="M8 4 L16 12 L8 20" stroke="#B0B0B0" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'), 24, 24, 'ic_me_jt.png');

// The return action: a curved arrow back, 2× of 22 × 22.
await shoot(svg(44, 44, '<path d="M14 10 L6 18 L14 26" stroke="#E70C01" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M7 18 H26 Q38 18 38 29 Q38 38 27 38 H16" stroke="#E70C01" stroke-width="3.5" fill="none" stroke-linecap="round"/>'), 44, 44, 'ic_me_return.png');

// The stand-by picture of a pay code: a grey code frame, 2× of 194 × 194.
const finder = (x, y) => `<rect x="${x}" y="${y}" width="70" height="70" rx="6" fill="none" stroke="#C8C8C8" stroke-width="14"/><rect x="${x + 21}" y="${y + 21}" width="28" height="28" fill="#C8C8C8"/>`;
await shoot(svg(388, 388, `<rect width="388" height="388" fill="#F5F5F5"/>${finder(30, 30)}${finder(288, 30)}${finder(30, 288)}
  <rect x="150" y="150" width="88" height="88" rx="10" fill="#DDDDDD"/>`), 388, 388, 'ic_me_orcode.png', { opaque: true });

// The default avatar of the pay-code page, 2× of 58 × 58.
await shoot(svg(116, 116, '<circle cx="58" cy="58" r="58" fill="#FFE3D6"/><circle cx="58" cy="46" r="20" fill="#F08A5D"/><path d="M22 100 Q22 72 58 72 Q94 72 94 100 Z" fill="#F08A5D"/>'), 116, 116, 'ic_me_head.png');

// Row grounds: a ticket with a dashed tear line, red on the first tab, grey on the others; 2× of 351 × 120.
const ticket = (fill, edge) => svg(702, 240, `<path d="M16 0 H686 Q702 0 702 16 V224 Q702 240 686 240 H16 Q0 240 0 224 V16 Q0 0 16 0 Z" fill="${fill}"/>
  <circle cx="520" cy="0" r="14" fill="#F5F5F5"/><circle cx="520" cy="240" r="14" fill="#F5F5F5"/>
  <path d="M520 24 V216" stroke="${edge}" stroke-width="3" stroke-dasharray="10 8"/>
  <path d="M520 0 H686 Q702 0 702 16 V224 Q702 240 686 240 H520 Z" fill="${edge}" opacity=".9"/>`);
await shoot(ticket('#FFFFFF', '#E8483B'), 702, 240, 'ic_me_coupon_listbg.png');
await shoot(ticket('#FFFFFF', '#C9C9C9'), 702, 240, 'ic_me_coupon_listbgs.png');

// Coupon icons, 2× of 44 × 44: a coupon used at merchants (shop), one used by a pay code (code).
await shoot(svg(88, 88, '<circle cx="44" cy="44" r="44" fill="#FDEBD0"/><path d="M22 36 L28 22 H60 L66 36 Z" fill="#E67E22"/><rect x="26" y="36" width="36" height="30" rx="3" fill="#F5B041"/><rect x="38" y="48" width="12" height="18" fill="#fff"/>'), 88, 88, 'ic_coupon_icon0.png');
await shoot(svg(88, 88, '<circle cx="44" cy="44" r="44" fill="#FADBD8"/><rect x="22" y="22" width="18" height="18" fill="#E74C3C"/><rect x="48" y="22" width="18" height="18" fill="#E74C3C"/><rect x="22" y="48" width="18" height="18" fill="#E74C3C"/><rect x="50" y="50" width="6" height="6" fill="#E74C3C"/><rect x="60" y="60" width="6" height="6" fill="#E74C3C"/><rect x="50" y="60" width="6" height="6" fill="#E74C3C"/>'), 88, 88, 'ic_coupon_icon1.png');

// The code button of a first-tab row: a white code mark, 2× of 30 × 30.
await shoot(svg(60, 60, '<rect x="6" y="6" width="20" height="20" rx="2" fill="none" stroke="#fff" stroke-width="4"/><rect x="34" y="6" width="20" height="20" rx="2" fill="none" stroke="#fff" stroke-width="4"/><rect x="6" y="34" width="20" height="20" rx="2" fill="none" stroke="#fff" stroke-width="4"/><rect x="36" y="36" width="7" height="7" fill="#fff"/><rect x="47" y="47" width="7" height="7" fill="#fff"/><rect x="36" y="47" width="7" height="7" fill="#fff"/>'), 60, 60, 'ic_me_welfare_code.png');

// Stamps of the second and third tabs, 2× of 65 × 65: a tick for a used coupon, an hourglass for an expired one.
const stamp = (colour, mark) => svg(130, 130, `<g transform="rotate(-18 65 65)" opacity=".85"><circle cx="65" cy="65" r="56" fill="none" stroke="${colour}" stroke-width="6"/><circle cx="65" cy="65" r="44" fill="none" stroke="${colour}" stroke-width="2.5" stroke-dasharray="6 5"/>${mark}</g>`);
await shoot(stamp('#9E9E9E', '<path d="M42 66 L58 82 L90 48" stroke="#9E9E9E" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'), 130, 130, 'ic_me_coupon_status1.png');
await shoot(stamp('#B0B0B0', '<path d="M48 40 H82 L65 65 L82 90 H48 L65 65 Z" fill="none" stroke="#B0B0B0" stroke-width="7" stroke-linejoin="round"/>'), 130, 130, 'ic_me_coupon_status2.png');

await close();
