import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { EmbeddedWebView, type WebViewController } from './EmbeddedWebView';
import { UserTool } from '#/features/session/util/userTool';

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

describe('referrer', () => {
  const TOKEN = 'tok+123/abc';
  beforeEach(() => {
    UserTool.token = TOKEN;
  });
  afterEach(() => {
    UserTool.token = null;
  });

  const policy = () => document.querySelector('iframe')?.getAttribute('referrerpolicy') ?? null;

  it.each([
    ['the token as it is', `${page}?token=${TOKEN}`, 'no-referrer'],
    ['the token encoded', `${page}?token=${encodeURIComponent(TOKEN)}&id=1`, 'no-referrer'],
    ['no token', `${page}?id=1`, null],
  ])('an address with %s', async (_name, url, expected) => {
    await render(
      <div style={{ width: 360, height: 480 }}>
        <EmbeddedWebView url={url} trustedOrigins={[window.location.origin]} />
      </div>,
    );
    await vi.waitFor(() => expect(document.querySelector('iframe')?.contentWindow?.document.readyState).toBe('complete'));
    expect(policy()).toBe(expected);
  });

  it('a view whose address comes to carry the token sends no referrer from then on', async () => {
    const view = (url: string) => (
      <div style={{ width: 360, height: 480 }}>
        <EmbeddedWebView url={url} trustedOrigins={[window.location.origin]} />
      </div>
    );
    const screen = await render(view(`${page}?id=1`));
    await vi.waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    expect(policy()).toBeNull();
    await screen.rerender(view(`${page}?token=${encodeURIComponent(TOKEN)}`));
    await vi.waitFor(() => expect(policy()).toBe('no-referrer'));
  });
});
