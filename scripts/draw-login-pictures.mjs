// Draws the pictures of the account input rows as PNG files (run by hand when they change).
import { openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images/login');

const stroke = (colour, width, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 64 64" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round">${body}</svg>`;

// Row icons, 42 × 30 on screen, drawn at twice that size with the shape centred.
const rowIcon = (body) => `<div style="width:84px;height:60px;display:flex;justify-content:center"><div style="width:60px;height:60px">${stroke('#E70C01', 4, body)}</div></div>`;
await shoot(rowIcon('<circle cx="32" cy="22" r="11"/><path d="M12 54 Q32 26 52 54"/>'), 84, 60, 'ic_login_admin.png');
await shoot(rowIcon('<rect x="14" y="28" width="36" height="26" rx="4"/><path d="M22 28 V20 Q32 6 42 20 V28"/><path d="M32 38 V44"/>'), 84, 60, 'ic_login_password.png');
await shoot(rowIcon('<path d="M32 8 L52 16 V32 Q52 48 32 56 Q12 48 12 32 V16 Z"/><path d="M23 32 L30 39 L42 26"/>'), 84, 60, 'ic_login_yzm.png');

// Field buttons, 18 × 18 on screen, drawn at three times that size.
const small = (body) => `<div style="width:54px;height:54px">${body}</div>`;
await shoot(
  small(`<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#CCCCCC"/><path d="M22 22 L42 42 M42 22 L22 42" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>`),
  54,
  54,
  'ic_login_clean.png',
);
await shoot(small(stroke('#999999', 5, '<path d="M6 32 Q32 6 58 32 Q32 58 6 32 Z"/><circle cx="32" cy="32" r="8"/>')), 54, 54, 'ic_login_password_show.png');
await shoot(
  small(stroke('#999999', 5, '<path d="M6 28 Q32 52 58 28"/><path d="M14 37 L9 44 M26 42 L24 50 M38 42 L40 50 M50 37 L55 44"/>')),
  54,
  54,
  'ic_login_password_noshow.png',
);
await close();
