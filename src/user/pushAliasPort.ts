/**
 * How the session flows reach the push service's alias without depending on its SDK layer: the
 * session start sets the alias to the member's id, the flows that end a session delete it. The
 * push layer fills these in when it loads; until then they do nothing.
 */
export interface PushAliasPort {
  setAlias(alias: string): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
}

export const pushAliasPort: PushAliasPort = {
  setAlias: async () => undefined,
  deleteAlias: async () => undefined,
};

export function setPushAliasPort(port: Partial<PushAliasPort>): void {
  Object.assign(pushAliasPort, port);
}
