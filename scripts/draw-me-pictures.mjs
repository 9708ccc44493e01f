// Draws the me side's own pictures as PNG files (run by hand when they change).
import { openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images/me');

// The tip of the ID-card form: the two sides of the card to photograph (portrait side above), 2× of 298 × 270.
const card = (y, face) => `
  <g transform="translate(54 ${y})">
    <rect width="190" height="110" rx="10" fill="#FFF4F3" stroke="#E70C01" stroke-width="2"/>
    ${
      face
        ? `<circle cx="150" cy="52" r="22" fill="#F7C6C2"/><rect x="136" y="76" width="28" height="16" rx="8" fill="#F7C6C2"/>
           <rect x="18" y="22" width="90" height="8" rx="4" fill="#F2A29C"/><rect x="18" y="44" width="70" height="8" rx="4" fill="#F2A29C"/>
           <rect x="18" y="66" width="100" height="8" rx="4" fill="#F2A29C"/><rect x="18" y="88" width="60" height="8" rx="4" fill="#F2A29C"/>`
        : `<circle cx="34" cy="34" r="18" fill="none" stroke="#F2A29C" stroke-width="4"/>
           <rect x="66" y="22" width="100" height="10" rx="5" fill="#F2A29C"/><rect x="66" y="40" width="80" height="8" rx="4" fill="#F2A29C"/>
           <rect x="18" y="72" width="150" height="8" rx="4" fill="#F2A29C"/><rect x="18" y="88" width="110" height="8" rx="4" fill="#F2A29C"/>`
    }
  </g>`;
await shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="596" height="540" viewBox="0 0 298 270">
    ${card(22, true)}
    ${card(142, false)}
  </svg>`,
  596,
  540,
  'ic_me_authTip.png',
);

await close();
