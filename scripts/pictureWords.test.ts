import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The app's name is the one Latin word a picture may carry. */
const BRAND = 'Lumora';

const scripts = readdirSync('scripts').filter((name) => /^draw-.*\.mjs$/.test(name));

/**
 * The Latin words a drawing script puts into its pictures: the text of its markup, and the captions
 * it hands over as quoted words (a capital word or words with a space between them).
 */
function latinWords(source: string): string[] {
  const markup = [...source.matchAll(/(?<=["\w]>)([^<>\n]*)(?=<\/)/g)].map((m) => m[1]);
  const captions = [...source.matchAll(/'([A-Za-z][A-Za-z0-9 %+-]*)'/g)].map((m) => m[1]).filter((text) => / /.test(text) || /^[A-Z]{2,}$/.test(text));
  return [...markup, ...captions].flatMap((text) => text.replace(/\$\{[^}]*\}/g, ' ').match(/[A-Za-z]{2,}/g) ?? []).filter((word) => word !== BRAND);
}

describe('the drawn pictures', () => {
  it('finds the drawing scripts', () => {
    expect(scripts).toContain('draw-home-pictures.mjs');
  });

  it.each(scripts)('%s draws its words in Chinese, with a Chinese font', (name) => {
    // What the script draws, without its comments.
    const source = readFileSync(`scripts/${name}`, 'utf8').replace(/^\s*\/\/.*$/gm, '');
    expect(latinWords(source)).toEqual([]);
    if (/[\u4e00-\u9fff]/.test(source)) expect(source).toMatch(/openPictureCanvas\([^)]*\{ words: true \}\)/);
  });

  // Buttons whose picture is their only label.
  it.each([
    ['draw-membership-pictures.mjs', ['入会申请', '转会申请']],
    ['draw-point-pictures.mjs', ['积分商城', '兑换记录']],
    ['draw-message-pictures.mjs', ['全部建言', '我的建言']],
    ['draw-welfare-pictures.mjs', ['点击刷新']],
  ])('%s names its buttons', (name, words) => {
    const source = readFileSync(`scripts/${name}`, 'utf8');
    for (const word of words) expect(source).toContain(word);
  });
});
