// Draws the pictures of the settings side and the update dialog as PNG files (run by hand when they change).
// The update dialog's header carries Chinese words: the drawing machine needs a Chinese font (see pictureCanvas.mjs).
import { WORDS_FONT, openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images', { words: true });

// The phone row's picture of the boxed account rows, 2× of 16 × 20.
await shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="40" viewBox="0 0 16 20">
    <rect x="2" y="1" width="12" height="18" rx="2.5" fill="none" stroke="#9E9E9E" stroke-width="1.5"/>
    <rect x="6" y="15.5" width="4" height="1.5" rx="0.75" fill="#9E9E9E"/>
  </svg>`,
  32,
  40,
  'login/ic_login_telphone.png',
);

// The update dialog's close mark, 2× of 30 × 30: a white ring with a cross.
await shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 30 30">
    <circle cx="15" cy="15" r="13" fill="none" stroke="#FFFFFF" stroke-width="1.6"/>
    <path d="M10 10 L20 20 M20 10 L10 20" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>
  </svg>`,
  60,
  60,
  'update_close.png',
);

// The update dialog's header, 472 × 243 (the card's aspect ratio): a red sky with a rising rocket.
await shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="472" height="243" viewBox="0 0 472 243">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#F4483C"/><stop offset="1" stop-color="#E70C01"/>
      </linearGradient>
    </defs>
    <path d="M0 30 Q0 0 30 0 H442 Q472 0 472 30 V243 H0 Z" fill="url(#sky)"/>
    <path d="M0 200 Q120 160 236 196 T472 186 V243 H0 Z" fill="#FFFFFF"/>
    <circle cx="80" cy="60" r="3" fill="#FFD8D4"/><circle cx="130" cy="100" r="2" fill="#FFD8D4"/>
    <circle cx="210" cy="40" r="2.5" fill="#FFD8D4"/><circle cx="440" cy="70" r="2" fill="#FFD8D4"/>
    <g transform="translate(340 36) rotate(35)">
      <path d="M0 0 C18 18 18 64 10 90 H-10 C-18 64 -18 18 0 0 Z" fill="#FFFFFF"/>
      <circle cx="0" cy="38" r="8" fill="#FFDB62"/>
      <path d="M-10 70 L-26 96 L-10 90 Z M10 70 L26 96 L10 90 Z" fill="#FFDB62"/>
      <path d="M-7 92 Q0 124 7 92 Z" fill="#FFB020"/>
    </g>
    <text x="30" y="84" font-family="${WORDS_FONT}" font-size="38" font-weight="bold" fill="#FFFFFF" letter-spacing="2">发现新版本</text>
  </svg>`,
  472,
  243,
  'update_top_bg.png',
);

await close();
