// Draws the guide pictures and the tab bar icons as PNG files (run by hand when they change). The guide
// pictures carry Chinese words: the drawing machine needs a Chinese font (see pictureCanvas.mjs).
import { WORDS_FONT, openPictureCanvas } from './pictureCanvas.mjs';

const { shoot, close } = await openPictureCanvas('public/assets/images', { words: true });

/**
 * The hue sets the gradient's starting colour, and each page ends in the same red: 20 starts
 * orange, 350 a pinkish red. The 375 × 812 box matches the size passed to shoot below, so change
 * both together.
 */
const guide = (title, sub, hue) => `
<div style="width:375px;height:812px;background:linear-gradient(160deg,hsl(${hue},85%,55%),#E70C01);display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${WORDS_FONT};color:#fff">
  <svg width="160" height="160" viewBox="0 0 100 100"><circle cx="50" cy="50" r="46" fill="rgba(255,255,255,.18)"/>
  <path d="M30 62 L50 30 L70 62 Z" fill="#fff"/><rect x="38" y="62" width="24" height="10" fill="#fff"/></svg>
  <div style="font-size:32px;font-weight:600;margin-top:40px">${title}</div>
  <div style="font-size:17px;margin-top:14px;opacity:.9">${sub}</div>
</div>`;
await shoot(guide('职工之家', '入会、转会，一部手机全办理', 20), 375, 812, 'guide/ic_guide_0.png', { opaque: true });
await shoot(guide('普惠服务', '福利、活动、积分，尽在掌中', 350), 375, 812, 'guide/ic_guide_1.png', { opaque: true });

/**
 * Each key becomes part of a file name. The shapes name no colour or line width of their own,
 * since they inherit both from the svg element wrapped around them in the loop.
 */
const icons = {
  home: '<path d="M8 30 L32 10 L56 30 V54 H40 V40 H24 V54 H8 Z"/>',
  hd: '<path d="M12 14 H52 V54 H12 Z M12 24 H52 M22 8 V18 M42 8 V18"/>',
  subject: '<path d="M10 22 H54 V54 H10 Z M10 22 L18 10 H46 L54 22 M26 32 Q32 42 38 32"/>',
  me: '<circle cx="32" cy="22" r="12"/><path d="M10 56 Q32 28 54 56"/>',
};
// Four shapes in two states give eight files, such as mainTab/ic_tab_home_active.png in red and
// mainTab/ic_tab_home_normal.png in grey. A new entry in the icons adds both of its states.
for (const [name, shape] of Object.entries(icons)) {
  for (const [state, colour] of [['active', '#E70C01'], ['normal', '#8A8A8A']]) {
    const svg = `<svg width="66" height="66" viewBox="0 0 64 64" fill="none" stroke="${colour}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">${shape}</svg>`;
    await shoot(svg, 66, 66, `mainTab/ic_tab_${name}_${state}.png`);
  }
}
await close();
