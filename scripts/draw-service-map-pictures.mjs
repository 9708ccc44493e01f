// Draws the service map's row icons as PNG files (run by hand when they change).
import { openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images/home');

const svg = (size, body) => `<div style="width:${size}px;height:${size}px"><svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 64 64">${body}</svg></div>`;
// The location pin of the rows and the history, drawn at three times its 14 × 14.
await shoot(svg(42, '<path d="M32 4C20 4 11 13 11 25c0 15 21 35 21 35s21-20 21-35C53 13 44 4 32 4z" fill="#000"/><circle cx="32" cy="25" r="8" fill="#fff"/>'), 42, 42, 'ic_home_map_location.png');
// The navigation arrow of "到这里", 19 × 19 on screen.
await shoot(svg(57, '<circle cx="32" cy="32" r="29" fill="#FF5A3C"/><path d="M45 18 L22 30 L32 33 L35 44 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'), 57, 57, 'ic_home_navigation.png');
await close();
