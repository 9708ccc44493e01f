import type { BuildContext } from '#/util/navigation/navigator';

/**
 * What the request client and the usage statistics need of the session and of the login dialog.
 * `wireApp` (src/features/shell/wireApp.ts) fills these in, once, from `main` and from the test set-up, so
 * that the client depends on neither; until then a 401 only blanks its message.
 */
export interface SessionPorts {
  /** The session token held by the process, or null. */
  token(): string | null;
  isLogin(): boolean;
  /** The ids the usage statistics send for the member held, or null for a visitor. */
  member(): { userId: string | null; unionId: string | null } | null;
  clearUser(): Promise<void>;
  deletePushAlias(): Promise<unknown>;
  isLoginDialogShowing(): boolean;
  showLoginDialog(context: BuildContext): void;
}

export const sessionPorts: SessionPorts = {
  token: () => null,
  isLogin: () => false,
  member: () => null,
  clearUser: async () => undefined,
  deletePushAlias: async () => undefined,
  isLoginDialogShowing: () => false,
  showLoginDialog: () => undefined,
};

export function setSessionPorts(ports: Partial<SessionPorts>): void {
  Object.assign(sessionPorts, ports);
}
