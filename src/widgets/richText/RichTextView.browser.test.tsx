/*
 * Checks in a real browser that server HTML is stripped of active and placing content, that links
 * in it do not navigate, and that pictures and the reported height fit the surrounding layout.
 * Most cases render the view and then probe the live page with clicks, measured boxes or hit
 * tests, since the sanitised string alone cannot show what the browser does with it. The script
 * cases share one window flag that is not reset, so a script that ran in one case would also fail
 * the later ones.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { RichTextView, sanitizeRichText } from './RichTextView';

const WIDE = '<p>凭券消费</p><img data-testid="wide" src="/assets/images/launch/ic_launch.png" width="2000" style="width:2000px;height:900px">';

/**
 * Feeds the reported height back into its own style, starting at 150 + 50 = 200 px. The extra 50
 * goes on the outer box, not the measured one, so a report does not trigger another.
 */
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
    // Gives the missing picture time to fail, which is when an error handler would run.
    await new Promise((r) => setTimeout(r, 50));
    // Only the link case can have an anchor to click; the others skip this.
    (document.querySelector('[data-testid="rich-text"] a') as HTMLElement | null)?.click();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('keeps a wide picture within the screen less 88 and grows the card with its content', async () => {
    await render(<Card html={WIDE} />);
    const img = page.getByTestId('wide');
    // `complete` is also true for a picture that failed to load, so a natural width is required
    // too.
    await expect.poll(() => (img.element() as HTMLImageElement).complete && (img.element() as HTMLImageElement).naturalWidth > 0).toBe(true);
    const box = img.element().getBoundingClientRect();
    expect(box.width).toBeLessThanOrEqual(window.innerWidth - 88);
    // The height follows the width: the picture keeps its proportions.
    const picture = img.element() as HTMLImageElement;
    expect(Math.abs(box.height / box.width - picture.naturalHeight / picture.naturalWidth)).toBeLessThan(0.02);
    const content = page.getByTestId('rich-text').element().getBoundingClientRect().height;
    // Polled because the height arrives through a resize observer and a re-render; the view
    // reports it rounded up, hence the `ceil`.
    await expect.poll(() => Math.round(page.getByTestId('card').element().getBoundingClientRect().height)).toBe(Math.ceil(content) + 50);
  });
});

describe('rich text stays in its box', () => {
  const EVIL = 'https://evil.example/login';

  it.each([
    ['a plain link', `<a id="hit" href="${EVIL}">立即领取</a>`],
    ['a link to a new window', `<a id="hit" href="${EVIL}" target="_blank">立即领取</a>`],
    ['a picture in a link', `<a href="${EVIL}"><img id="hit" src="/assets/images/launch/ic_launch.png" width="40"></a>`],
    ['a link in a drawing', `<svg width="80" height="20"><a href="${EVIL}"><text id="hit" x="0" y="15">领取</text></a></svg>`],
    ['a picture map', `<img id="hit" src="/assets/images/launch/ic_launch.png" width="40" usemap="#m"><map name="m"><area shape="rect" coords="0,0,400,400" href="${EVIL}"></map>`],
  ])('%s goes nowhere', async (_name, html) => {
    await render(<RichTextView html={html} imageInset={88} />);
    const box = page.getByTestId('rich-text').element();
    // The picture map case rests on this line: with its area gone, the loop below has nothing to
    // click.
    expect(box.querySelector('map, area, [usemap], [target]')).toBeNull();
    // Children of links are clicked too, as a tap lands on the innermost element and the view must
    // find the link around it.
    for (const link of [...box.querySelectorAll('a, area, a *')]) {
      // It must bubble to reach React's handler, and be cancelable or `preventDefault` would leave
      // `defaultPrevented` false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
  });

  // These sizes are not among the stripped properties, so the block stays screen-sized and the
  // clipping has to hold it.
  const COVER = 'width:100vw;height:100vh;background:#fff;';
  it.each([
    ['fixed over the whole screen', `position:fixed;inset:0;z-index:2147483647;${COVER}`],
    ['absolute above the box', `position:absolute;top:-200px;left:0;z-index:99;${COVER}`],
    ['fixed and moved by a transform', `position:fixed;top:0;transform:translateY(-50%);${COVER}`],
    ['sticky with a layer', `position:sticky;top:-300px;z-index:9;${COVER}`],
    ['moved by translate', `translate:0 -300px;${COVER}`],
  ])('a block %s stays under the app', async (_name, css) => {
    const html = `<div id="cover" style="${css}color:#333">请重新登录</div>`;
    // Matches anywhere in the output, so the sample's text and remaining styles must not contain
    // these words.
    expect(sanitizeRichText(html)).not.toMatch(/position|z-index|inset|top|transform|translate/);
    await render(
      <div>
        <div data-testid="bar" style={{ height: 60 }}>
          返回
        </div>
        <div style={{ height: 120, overflow: 'hidden' }}>
          <RichTextView html={html} imageInset={88} />
        </div>
      </div>,
    );
    const bar = page.getByTestId('bar').element().getBoundingClientRect();
    // The point is halfway down the 60 px bar; a block lying over it would be returned instead.
    await expect.poll(() => document.elementFromPoint(bar.left + 10, bar.top + 30)).toBe(page.getByTestId('bar').element());
    await expect.poll(() => document.elementFromPoint(5, window.innerHeight - 5)?.id ?? '').not.toBe('cover');
  });
});
