import type { DemoModule, DemoRequest } from '#/demo/server';

/** Demo sessions: tokens handed out at login, mapped to member ids. */
export interface SessionTable {
  tokens: Record<string, string>;
}

export function sessions(req: Pick<DemoRequest, 'db'>): SessionTable {
  return req.db.table<SessionTable>('sessions', () => ({ tokens: {} }));
}

/** The id of the member the request's "token" header belongs to, or null. */
export function memberIdOf(req: Pick<DemoRequest, 'db' | 'token'>): string | null {
  if (!req.token) return null;
  return sessions(req).tokens[req.token] ?? null;
}

export function issueToken(req: Pick<DemoRequest, 'db'>, memberId: string): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  sessions(req).tokens[token] = memberId;
  return token;
}

export function revokeToken(req: Pick<DemoRequest, 'db' | 'token'>): void {
  if (req.token) delete sessions(req).tokens[req.token];
}

export const sessionModule: DemoModule = {
  register() {
    // Session bookkeeping only; the account endpoints live with the member records.
  },
};
