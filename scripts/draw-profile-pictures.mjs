// Draws the pictures of the personal QR code, the invitation poster and the address cards (run by hand when they change).
// The poster's card carries Chinese words: the drawing machine needs a Chinese font (see pictureCanvas.mjs).
import { WORDS_FONT, openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images/me', { words: true });
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The QR card: white with a red top edge and a dotted fold under the header, stretched over the card.
await shoot(
  svg(662, 1335, `<rect width="662" height="1335" rx="30" fill="#fff"/><rect width="662" height="16" rx="8" fill="#FFB36B"/>
    <line x1="40" y1="350" x2="622" y2="350" stroke="#F0D6C8" stroke-width="4" stroke-dasharray="12 10"/>
    <circle cx="0" cy="350" r="24" fill="#F56A2A"/><circle cx="662" cy="350" r="24" fill="#F56A2A"/>`),
  662, 1335, 'ic_me_mycode.png',
);

// The invitation poster: a warm gradient with soft rings, 750 × 1624.
await shoot(
  svg(750, 1624, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#D4110A"/></linearGradient></defs>
    <rect width="750" height="1624" fill="url(#g)"/>
    <circle cx="640" cy="200" r="220" fill="#fff" opacity="0.08"/><circle cx="80" cy="1400" r="300" fill="#fff" opacity="0.07"/>`),
  750, 1624, 'share_background.png', { opaque: true },
);
await shoot(
  `<div style="width:360px;height:96px;display:flex;align-items:center;justify-content:center;gap:14px">
    ${svg(72, 72, '<circle cx="36" cy="36" r="34" fill="#fff"/><path d="M20 46 L36 18 L52 46 Z" fill="#E70C01"/><rect x="24" y="48" width="24" height="6" rx="3" fill="#E70C01"/>')}
    <span style="font:700 52px/1 Arial, sans-serif;color:#fff;letter-spacing:2px">Lumora</span></div>`,
  360, 96, 'share_logo.png',
);
await shoot(
  svg(750, 760, `<rect x="60" y="40" width="630" height="680" rx="36" fill="#fff" opacity="0.96"/>
    <circle cx="375" cy="210" r="96" fill="#FFE4D6"/><path d="M325 238 L375 150 L425 238 Z" fill="#E70C01"/><rect x="335" y="246" width="80" height="14" rx="7" fill="#E70C01"/>
    <g font-family="${WORDS_FONT}" text-anchor="middle">
      <text x="375" y="392" font-size="46" font-weight="700" fill="#E2431F" letter-spacing="4">邀您加入职工之家</text>
      <text x="375" y="446" font-size="26" fill="#B8735E" letter-spacing="2">入会、转会，一部手机全办理</text>
      <text x="375" y="492" font-size="26" fill="#B8735E" letter-spacing="2">福利、活动、积分，尽在掌中</text>
    </g>
    <rect x="235" y="560" width="280" height="84" rx="42" fill="#E70C01"/>
    <text x="375" y="613" font-family="${WORDS_FONT}" font-size="34" font-weight="700" fill="#fff" text-anchor="middle" letter-spacing="4">立即加入</text>`),
  750, 760, 'share_content.png',
);
await shoot(
  svg(78, 78, `<circle cx="39" cy="39" r="37" fill="#fff" opacity="0.9"/>
    <circle cx="26" cy="39" r="7" fill="#E70C01"/><circle cx="52" cy="24" r="7" fill="#E70C01"/><circle cx="52" cy="54" r="7" fill="#E70C01"/>
    <path d="M26 39 L52 24 M26 39 L52 54" stroke="#E70C01" stroke-width="4"/>`),
  78, 78, 'ic_me_share_btn.png',
);

// The default-address marker of the sample cards.
await shoot(
  svg(42, 42, `<circle cx="21" cy="21" r="19" fill="#E70C01"/><path d="M12 22 L19 29 L31 15" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  42, 42, 'ic_me_address.png',
);

await close();
