import { afterEach, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { EmbeddedWebView, type WebViewController } from './EmbeddedWebView';

const page = `${window.location.origin}/pay/app/second.html`;

async function mount(trustedOrigins: string[]) {
  const back = vi.fn();
  let controller: WebViewController | null = null;
  await render(
    <div style={{ width: 360, height: 480 }}>
      <EmbeddedWebView url={page} trustedOrigins={trustedOrigins} channels={{ Back: back }} onCreated={(c) => (controller = c)} />
    </div>,
  );
  let win: Window | null = null;
  await vi.waitFor(() => {
    const frame = document.querySelector('iframe');
    win = frame?.contentWindow ?? null;
    expect(win?.document.readyState).toBe('complete');
    expect((win as unknown as Record<string, unknown>).Back).toBeDefined();
  });
  return { back, controller: controller as unknown as WebViewController, win: win as unknown as Window & { appToJs(): void } };
}

afterEach(() => vi.restoreAllMocks());

it.each([
  ['a trusted page reaches its channels and gets the script', [window.location.origin], true],
  ['any other page is heard by no channel and runs no script', ['https://h5.union.example'], false],
])('%s', async (_name, origins, trusted) => {
  const { back, controller, win } = await mount(origins);
  (win as unknown as { Back: { postMessage(t: string): void } }).Back.postMessage('{"go":1}');
  // The message crosses the frame on its own turn: wait for it, then make sure no second one follows.
  await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(trusted ? 1 : 0));
  await new Promise((r) => setTimeout(r, 20));
  expect(back).toHaveBeenCalledTimes(trusted ? 1 : 0);
  if (trusted) expect(back).toHaveBeenCalledWith('{"go":1}');
  expect(await controller.runScript('javascript:appToJs()')).toBe(trusted);
  expect(win.document.getElementById('demo-done')?.style.display).toBe(trusted ? 'block' : 'none');
});

it('registers a channel later and takes it away again', async () => {
  const { controller } = await mount([window.location.origin]);
  const share = vi.fn();
  const remove = controller.addChannel('Share', share);
  await vi.waitFor(() => expect((document.querySelector('iframe')?.contentWindow as unknown as Record<string, unknown>).Share).toBeDefined());
  const win = document.querySelector('iframe')?.contentWindow as unknown as { Share: { postMessage(t: string): void } };
  win.Share.postMessage('x');
  await vi.waitFor(() => expect(share).toHaveBeenCalledWith('x'));
  remove();
  await controller.reload();
  await vi.waitFor(() => expect((document.querySelector('iframe')?.contentWindow as unknown as Record<string, unknown> | null)?.Share).toBeUndefined());
});

it.each(['javascript:parent.document.body.remove()', 'data:text/html,<script>parent.postMessage(1,"*")</script>', 'httpx://h5.example/'])(
  'never loads %s: the screen hears of a failed page',
  async (url) => {
    const failed = vi.fn();
    await render(
      <div style={{ width: 360, height: 480 }}>
        <EmbeddedWebView url={url} trustedOrigins={[window.location.origin]} onError={failed} />
      </div>,
    );
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(url));
    expect([...document.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).not.toContain(url);
  },
);
