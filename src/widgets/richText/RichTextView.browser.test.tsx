import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { RichTextView, sanitizeRichText } from './RichTextView';

const WIDE = '<p>凭券消费</p><img data-testid="wide" src="/assets/images/launch/ic_launch.png" width="2000" style="width:2000px;height:900px">';

function Card({ html }: { html: string }) {
  const [height, setHeight] = useState(150);
  return (
    <div data-testid="card" style={{ height: height + 50, margin: '0 44px', overflow: 'hidden' }}>
      <RichTextView html={html} imageInset={88} onHeight={setHeight} />
    </div>
  );
}

describe('rich text', () => {
  it.each([
    ['a script', '<p>a</p><script>window.__ran = true</script>', 'script'],
    ['an error handler', '<img src="x.png" onerror="window.__ran = true">', 'onerror'],
    ['a link to script', '<a href="javascript:window.__ran = true">go</a>', 'javascript:'],
    ['a style sheet', '<style>body{display:none}</style><p>b</p>', '<style'],
    ['a frame', '<iframe src="https://example.invalid"></iframe>', 'iframe'],
  ])('drops %s', async (_name, html, gone) => {
    expect(sanitizeRichText(html)).not.toContain(gone);
    await render(<RichTextView html={html} imageInset={88} />);
    await new Promise((r) => setTimeout(r, 50));
    (document.querySelector('[data-testid="rich-text"] a') as HTMLElement | null)?.click();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('keeps a wide picture within the screen less 88 and grows the card with its content', async () => {
    await render(<Card html={WIDE} />);
    const img = page.getByTestId('wide');
    await expect.poll(() => (img.element() as HTMLImageElement).complete && (img.element() as HTMLImageElement).naturalWidth > 0).toBe(true);
    const box = img.element().getBoundingClientRect();
    expect(box.width).toBeLessThanOrEqual(window.innerWidth - 88);
    // The height follows the width: the picture keeps its proportions.
    const picture = img.element() as HTMLImageElement;
    expect(Math.abs(box.height / box.width - picture.naturalHeight / picture.naturalWidth)).toBeLessThan(0.02);
    const content = page.getByTestId('rich-text').element().getBoundingClientRect().height;
    await expect.poll(() => Math.round(page.getByTestId('card').element().getBoundingClientRect().height)).toBe(Math.ceil(content) + 50);
  });
});
