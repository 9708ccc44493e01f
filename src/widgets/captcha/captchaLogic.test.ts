/*
 * Pins the pure functions behind the puzzle with tables of inputs and expected results. The cases
 * sit mostly at the edges: the width threshold, the clamped offset, whole numbers sent as decimals
 * and the rounding of the drag time.
 */
import { describe, expect, it } from 'vitest';
import { barShift, captchaBoxWidth, checkParams, doubleText, ease, passedText, pictureBase64, sliderOffset } from './captchaLogic';

describe('puzzle arithmetic and text forms', () => {
  // The switch lies between 359 and 360: 359 * 0.9 = 323.1 is under 324 and keeps the full width,
  // while 360 * 0.9 = 324 is not.
  it.each([
    [320, 320],
    [359, 359],
    [360, 324],
    [400, 360],
  ])('a screen %i wide gives a box %i wide', (screen, box) => {
    expect(captchaBoxWidth(screen)).toBeCloseTo(box, 6);
  });

  it.each([
    [0, '0.0'],
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [149.33333333333334, '149.33333333333334'],
  ])('the offset %d is sent as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('sends every check parameter as text', () => {
    expect(checkParams('t-1', 0, '13800138000', 7)).toEqual({ ticket: 't-1', moveLength: '0.0', phone: '13800138000', type: '7' });
  });

  // Without a comma indexOf gives -1, so the slice starts at 0 and keeps the whole text.
  it.each([
    ['data:image/png;base64,iVBO\nRw0K\nGgo=', 'iVBORw0KGgo='],
    ['header,with,commas', 'with,commas'],
    ['noComma', 'noComma'],
    [undefined, ''],
  ])('reads the picture of %s', (src, picture) => {
    expect(pictureBase64(src)).toBe(picture);
  });

  // The last row moves 380 but stops at 310 - 48 = 262.
  it.each([
    [50, 20, 310, 48, 30],
    [10, 20, 310, 48, 0],
    [400, 20, 310, 48, 262],
  ])('a pointer at %i after a start at %i moves the block to %i', (pointer, start, canvas, block, offset) => {
    expect(sliderOffset(pointer, start, canvas, block)).toBe(offset);
  });

  // 1000 / 720 = 1.388..., which reads 1.39.
  it.each([
    [1440, '2.00s验证成功'],
    [720, '1.00s验证成功'],
    [1000, '1.39s验证成功'],
  ])('a drag of %i ms reads %s', (ms, label) => {
    expect(passedText(ms)).toBe(label);
  });

  it('shifts the bar from half hidden to fully in view along the ease curve', () => {
    expect(barShift(0)).toBe(0.5);
    expect(barShift(1)).toBe(0);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
