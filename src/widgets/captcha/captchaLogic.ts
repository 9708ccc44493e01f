/** The arithmetic and text forms of the slider puzzle, kept apart from the dialog. */

export const CAPTCHA_PATH = 'app/puzzle/captcha';
export const CHECK_CAPTCHA_PATH = 'app/puzzle/checkCaptcha';

export const CAPTCHA_TITLE = '请完成安全验证';
export const SLIDER_HINT = '向右拖动滑块填充拼图';
export const MSG_PICTURE_MISSING = '获取图片失败';
export const MSG_CHECK_ACCEPTED = '验证码获取成功';
export const MSG_CODE_SENT = '验证码发送成功';
export const MSG_CHECK_FAILED = '验证失败';
export const SUFFIX_CHECK_PASSED = 's验证成功';

/** What each purpose of an SMS code is sent with as "type". */
export const CaptchaPurpose = {
  register: 1,
  login: 2,
  wechatBind: 2,
  changePassword: 3,
  forgetPassword: 4,
  cancelAccount: 5,
  realNamePhone: 6,
  changePhone: 7,
} as const;

/** The dialog box is 0.9 of the screen wide, or the whole screen when that would be under 324. */
export function captchaBoxWidth(screenWidth: number): number {
  const narrow = screenWidth * 0.9;
  return narrow < 324 ? screenWidth : narrow;
}

/**
 * A double's shortest round-trip decimal text, always with a fractional part: 0 → "0.0",
 * 100 → "100.0", 12.5 → "12.5".
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (/[.eE]/.test(text)) return text;
  return `${text}.0`;
}

/** The query of the check request, every value in its text form. */
export function checkParams(ticket: string, moveLength: number, phone: string, type: number): Record<string, string> {
  return { ticket, moveLength: doubleText(moveLength), phone, type: String(Math.trunc(type)) };
}

/**
 * The base64 picture of a data address: what follows the first comma (the whole text when it has
 * none), with every line feed removed.
 */
export function pictureBase64(src: unknown): string {
  const text = typeof src === 'string' ? src : '';
  return text.slice(text.indexOf(',') + 1).replace(/\n/g, '');
}

/** An address the web view can show for the base64 picture; the format is read from its first bytes. */
export function pictureAddress(base64: string): string {
  let mime = 'image/png';
  if (base64.startsWith('/9j/')) mime = 'image/jpeg';
  else if (base64.startsWith('R0lGOD')) mime = 'image/gif';
  else if (base64.startsWith('UklGR')) mime = 'image/webp';
  else if (base64.startsWith('PHN2Zy') || base64.startsWith('PD94bW')) mime = 'image/svg+xml';
  return `data:${mime};base64,${base64}`;
}

/**
 * The slider offset for a pointer at `pointerX` (from the slider's left edge) in a drag that began
 * at `startX`: never below 0, never past the point where the block's right edge meets the canvas's.
 */
export function sliderOffset(pointerX: number, startX: number, canvasWidth: number, blockWidth: number): number {
  const moved = Math.max(0, pointerX - startX);
  return Math.min(moved, canvasWidth - blockWidth);
}

/** The text of the accepted bar: the drag's duration over 720, with two decimals. */
export function passedText(dragMillis: number): string {
  return `${(dragMillis / 720).toFixed(2)}${SUFFIX_CHECK_PASSED}`;
}

/** The standard ease curve (cubic Bézier 0.25, 0.1, 0.25, 1.0) at progress t in [0, 1]. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 40; i++) {
    s = (lo + hi) / 2;
    if (bezier(s, x1, x2) < t) lo = s;
    else hi = s;
  }
  return bezier(s, y1, y2);
}

/** The result bar's downward shift, as a fraction of its height, at animation value v. */
export function barShift(v: number): number {
  return 0.5 - 0.5 * ease(v);
}
