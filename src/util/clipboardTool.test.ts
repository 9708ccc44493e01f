/*
 * Tests the toast that follows a clipboard write, with the Capacitor plugin replaced by a mock
 * that each test resolves or rejects. The messages are read from the shared overlays state, which
 * is emptied after each test along with the mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const write = vi.fn<(options: { string: string }) => Promise<void>>();
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: (options: { string: string }) => write(options) } }));

/**
 * Imported dynamically after write is set up, since the mock factory refers to it.
 */
const { ClipboardTool } = await import('./clipboardTool');
const { overlays } = await import('./overlays/overlays');

afterEach(() => {
  overlays.clearAll();
  write.mockReset();
});

describe('copying', () => {
  it('puts the text on the clipboard and confirms it', async () => {
    write.mockResolvedValue(undefined);
    await ClipboardTool.setDataToast('INV10005');
    expect(write).toHaveBeenCalledWith({ string: 'INV10005' });
    expect(overlays.toasts$.value.map((t) => t.message)).toEqual(['复制成功']);
  });

  it('does not claim success when the system refuses the text', async () => {
    write.mockRejectedValue(new Error('Write permission denied'));
    await ClipboardTool.setDataToast('');
    expect(overlays.toasts$.value.map((t) => t.message)).toEqual(['复制失败']);
  });
});
