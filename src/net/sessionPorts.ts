import type { BuildContext } from '#/util/navigator';

/**
 * What the HTTP client needs of the session and of the login dialog. The session holders and the
 * login dialog fill these in when they load, so that the client depends on neither.
 */
export interface SessionPorts {
  /** The session token held by the process, or null. */
  token(): string | null;
  isLogin(): boolean;
  clearUser(): Promise<void>;
  deletePushAlias(): Promise<unknown>;
  isLoginDialogShowing(): boolean;
  showLoginDialog(context: BuildContext): void;
}

export const sessionPorts: SessionPorts = {
  token: () => null,
  isLogin: () => false,
  clearUser: async () => undefined,
  deletePushAlias: async () => undefined,
  isLoginDialogShowing: () => false,
  showLoginDialog: () => undefined,
};

export function setSessionPorts(ports: Partial<SessionPorts>): void {
  Object.assign(sessionPorts, ports);
}
