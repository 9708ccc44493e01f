/*
 * Runs the script that bridgeScript builds inside a real iframe and checks what it does to links
 * and referrer settings. A helper creates the frame, fakes the iOS message handler with one that
 * records into an array, and evaluates the script there. Each test then clicks or edits the
 * frame's document and reads the result from the array or the DOM. The frame is shared through one
 * variable so that it can be removed after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { bridgeScript } from './webViewBridge';

let frame: HTMLIFrameElement | null = null;
afterEach(() => frame?.remove());

/** A blank document with the plugin's iOS bridge, the channel script run in it. */
async function pageWith(noReferrer: boolean) {
  frame = document.createElement('iframe');
  // A frame has a contentWindow only once it is attached to the document.
  document.body.appendChild(frame);
  const win = frame.contentWindow as Window & Record<string, unknown>;
  const posted: Array<{ detail: Record<string, unknown> }> = [];
  // This must be in place before the script runs, because the script returns early when it finds
  // no postMessage function. The iOS shape also makes it post plain objects instead of JSON text,
  // so tests can read `detail` directly.
  win.webkit = { messageHandlers: { messageHandler: { postMessage: (m: { detail: Record<string, unknown> }) => posted.push(m) } } };
  win.document.body.innerHTML = '<a id="wx" href="weixin://dl/business">微信</a><a id="web" href="https://h5.union.example/a">网页</a>';
  // The test's own page is itself a frame, so this document is never the top one: the top-document
  // check is the Node test's, here it is taken out.
  const script = bridgeScript({ key: 'k', channels: ['App'], noReferrer }).replace('if (window !== window.top) return;', '');
  // The frame's own eval makes `window`, `document` and `location` in the script mean the frame's.
  (win as unknown as { eval(code: string): void }).eval(script);
  return { win, doc: win.document, posted };
}

it('hands links to other apps to the app and leaves web links to the page', async () => {
  const { doc, posted } = await pageWith(false);
  const web = doc.getElementById('web') as HTMLAnchorElement;
  let webFollowed = false;
  // The script listens on the document in the capture phase, so it has already decided by the time
  // this runs; preventing the default afterwards keeps the frame from navigating away.
  web.addEventListener('click', (event) => {
    webFollowed = !event.defaultPrevented;
    event.preventDefault();
  });
  (doc.getElementById('wx') as HTMLAnchorElement).click();
  web.click();
  expect(webFollowed).toBe(true);
  expect(posted.map((m) => m.detail.navigate)).toEqual(['weixin://dl/business']);
});

it('keeps every referrer setting of a page that carries the token at "no-referrer"', async () => {
  const { doc } = await pageWith(true);
  expect(doc.querySelector('meta[name="referrer"]')?.getAttribute('content')).toBe('no-referrer');
  const meta = doc.createElement('meta');
  meta.name = 'referrer';
  meta.content = 'unsafe-url';
  doc.head.appendChild(meta);
  doc.body.insertAdjacentHTML('beforeend', '<img referrerpolicy="unsafe-url" alt=""><a referrerpolicy="unsafe-url" href="https://x.example/">x</a>');
  // The script corrects later changes from a MutationObserver, which reports only after the
  // current code has finished, so the result is waited for.
  await vi.waitFor(() => {
    expect(meta.content).toBe('no-referrer');
    expect([...doc.querySelectorAll('[referrerpolicy]')].map((e) => e.getAttribute('referrerpolicy'))).toEqual(['no-referrer', 'no-referrer']);
  });
});
