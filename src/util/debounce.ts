/**
 * Trailing-edge debounce: a burst of calls, each less than the timeout after the previous one,
 * runs the function once, a timeout after the last call.
 */

const DEFAULT_TIMEOUT_MS = 500;

let nextProxyId = 1;

export class FunctionProxy {
  /** Pending timers of every proxy, by proxy id. */
  private static readonly funcDebounce = new Map<string, ReturnType<typeof setTimeout>>();

  private readonly key = String(nextProxyId++);

  constructor(
    private readonly target: () => void,
    private readonly timeoutMs: number = DEFAULT_TIMEOUT_MS,
  ) {}

  call(): void {
    const pending = FunctionProxy.funcDebounce.get(this.key);
    if (pending !== undefined) clearTimeout(pending);
    const timer = setTimeout(() => {
      FunctionProxy.funcDebounce.delete(this.key);
      this.target();
    }, this.timeoutMs);
    FunctionProxy.funcDebounce.set(this.key, timer);
  }
}

/** Each use makes a new debouncer: only calls through the returned function are merged. */
export function debounce(fn: () => void, timeoutMs: number = DEFAULT_TIMEOUT_MS): () => void {
  const proxy = new FunctionProxy(fn, timeoutMs);
  return () => proxy.call();
}
