/*
 * Runs the holder hooks in a real browser page against a small form holder with two fields. Each
 * case changes the holder from outside React, then checks how often the component rendered, what
 * the listener received or whether the holder was closed. Changing `text` while `status` stays put
 * is what tells a slice or a condition from a plain subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Cubit } from './bloc';
import { useBlocListener, useBlocSelect, useOwnedBloc } from './useCubit';

interface Form {
  status: string;
  text: string;
}

class FormHolder extends Cubit<Form> {
  constructor() {
    super({ status: 'pure', text: '' });
  }
  set(changes: Partial<Form>) {
    // Spreads into a new object, so a text change alters the state's identity but not its
    // `status`.
    this.emit({ ...this.state, ...changes });
  }
}

function StatusView({ holder, onRender }: { holder: FormHolder; onRender: () => void }) {
  onRender();
  const status = useBlocSelect(holder, (s) => s.status);
  return <p>status {status}</p>;
}

function ListeningView({ holder, onRender, onStatus }: { holder: FormHolder; onRender: () => void; onStatus: (s: Form, p: Form) => void }) {
  onRender();
  // This condition is a new function on each render; the hook keeps the latest in a ref, so its
  // subscription need not be renewed.
  useBlocListener(holder, (previous, next) => previous.status !== next.status, onStatus);
  return <p>listening</p>;
}

describe('holder hooks', () => {
  it('a selected slice re-renders only when the slice changes', async () => {
    const holder = new FormHolder();
    const onRender = vi.fn();
    await render(<StatusView holder={holder} onRender={onRender} />);
    await expect.element(page.getByText('status pure')).toBeVisible();
    // Taken after mounting, so the later counts do not depend on how many renders that took.
    const renders = onRender.mock.calls.length;
    holder.set({ text: 'a' });
    holder.set({ text: 'ab' });
    // Leaves time for an unwanted render to happen before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(onRender).toHaveBeenCalledTimes(renders);
    holder.set({ status: 'valid' });
    await expect.element(page.getByText('status valid')).toBeVisible();
    expect(onRender).toHaveBeenCalledTimes(renders + 1);
  });

  it('a listener reacts to the condition only, with the previous state, and renders nothing', async () => {
    const holder = new FormHolder();
    const onRender = vi.fn();
    const onStatus = vi.fn();
    await render(<ListeningView holder={holder} onRender={onRender} onStatus={onStatus} />);
    const renders = onRender.mock.calls.length;
    holder.set({ text: 'a' });
    holder.set({ status: 'valid' });
    holder.set({ text: 'ab' });
    holder.set({ status: 'failed' });
    // Text changes call nothing but still move `previous` forward.
    expect(onStatus.mock.calls.map(([next, previous]) => `${previous.status}>${next.status}`)).toEqual(['pure>valid', 'valid>failed']);
    expect(onRender).toHaveBeenCalledTimes(renders);
  });

  it('an owned holder is created once and closed when its owner leaves', async () => {
    const create = vi.fn(() => new FormHolder());
    const seen: FormHolder[] = [];
    function Owner({ n }: { n: number }) {
      const holder = useOwnedBloc(create);
      seen.push(holder);
      return <p>owner {n}</p>;
    }
    const screen = await render(<Owner n={1} />);
    await screen.rerender(<Owner n={2} />);
    await expect.element(page.getByText('owner 2')).toBeVisible();
    expect(create).toHaveBeenCalledOnce();
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].isClosed).toBe(false);
    await screen.unmount();
    // The hook closes in a microtask after its cleanup, hence the wait.
    await vi.waitFor(() => expect(seen[0].isClosed).toBe(true));
  });
});
