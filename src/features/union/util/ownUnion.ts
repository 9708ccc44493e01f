import type { UserState } from '#/features/session/data/userState';

/** The signed-in member's own union (`endUnionId`); null for a visitor or a member without one. */
export function ownUnionId(state: UserState): string | null {
  const user = state.user;
  if (!user || user.id === null || user.id === undefined) return null;
  return user.endUnionId || null;
}
