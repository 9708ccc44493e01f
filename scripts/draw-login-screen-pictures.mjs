// Draws the login screen's own pictures as PNG files (run by hand when they change).
import { openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images/login');

// The emblem above the product name: a red shield with a rising sun and a wreath of hands, 3× of 90 × 90.
await shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="270" viewBox="0 0 90 90">
    <circle cx="45" cy="45" r="42" fill="#E70C01"/>
    <circle cx="45" cy="45" r="36" fill="none" stroke="#FFD24C" stroke-width="2"/>
    <path d="M22 54 Q45 26 68 54 Z" fill="#FFD24C"/>
    <g stroke="#FFD24C" stroke-width="2.5" stroke-linecap="round">
      <path d="M45 20 V27"/><path d="M30 25 L34 31"/><path d="M60 25 L56 31"/><path d="M20 37 L27 40"/><path d="M70 37 L63 40"/>
    </g>
    <path d="M24 60 H66" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
    <path d="M30 67 H60" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
  </svg>`,
  270,
  270,
  'ic_login_topSigns.png',
);

// The WeChat button (tinted on screen): two speech bubbles, 3× of 44 × 44.
await shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 44 44">
    <ellipse cx="17" cy="18" rx="13" ry="11" fill="#000"/>
    <path d="M8 26 L6 32 L13 28 Z" fill="#000"/>
    <ellipse cx="29" cy="27" rx="11" ry="9" fill="#000" stroke="#fff" stroke-width="1.5"/>
    <path d="M36 33 L38 38 L32 35 Z" fill="#000"/>
    <circle cx="12.5" cy="16" r="1.8" fill="#fff"/><circle cx="21.5" cy="16" r="1.8" fill="#fff"/>
    <circle cx="25.5" cy="25.5" r="1.5" fill="#fff"/><circle cx="32.5" cy="25.5" r="1.5" fill="#fff"/>
  </svg>`,
  132,
  132,
  'ic_login_wx.png',
);

// The body's background at the bottom: soft red hills under a pale sky, 750 × 420.
await shoot(
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#FDECEB"/></linearGradient></defs>
    <rect width="750" height="420" fill="url(#g)"/>
    <path d="M0 300 Q180 220 380 290 T750 270 V420 H0 Z" fill="#FBD5D3"/>
    <path d="M0 350 Q220 290 430 350 T750 330 V420 H0 Z" fill="#F7B9B5" opacity="0.7"/>
  </svg>`,
  750,
  420,
  'ic_login_bgImg.png',
);
await close();
