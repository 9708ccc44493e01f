import { afterEach, beforeEach, vi } from 'vitest';
import { TipUtil } from '#/util/overlays/tipUtil';

/**
 * The texts toasted during each test of the file (emptied before each), as the real toast would
 * show them: an empty text shows nothing. Call once at the top of the file.
 */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(TipUtil, 'showToast').mockImplementation(async (msg: string) => {
      if (msg) toasts.push(msg);
      return msg !== '';
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return toasts;
}
