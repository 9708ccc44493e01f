import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

type ConsoleMethod = 'debug' | 'info' | 'log' | 'warn' | 'error';

/**
 * Keeps the console output a test file provokes on purpose (debug notes of refused answers, the
 * library's own chatter) out of the test report. Call once at the top of the file; each test gets
 * fresh spies, so a test can still read what was printed through `vi.mocked(console.info)`.
 */
export function quietConsole(...methods: ConsoleMethod[]): void {
  let spies: MockInstance[] = [];
  beforeEach(() => {
    spies = methods.map((method) => vi.spyOn(console, method).mockImplementation(() => undefined));
  });
  afterEach(() => {
    spies.forEach((spy) => spy.mockRestore());
    spies = [];
  });
}
