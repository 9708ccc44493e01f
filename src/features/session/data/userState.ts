import type { Equatable } from '#/common/equality';
import { type JsonObject, RecordShapeError, isJsonObject } from '#/net/jsonRead';
import { User } from './user';

export interface UserStateFields {
  user?: User | null;
  token?: string | null;
  points?: string | null;
}

/**
 * The session value published to the screens: the member, the session token and the points.
 * Stored as {"token", "info", "points"} under "user_model".
 */
export class UserState implements Equatable {
  readonly user: User | null;
  readonly token: string | null;
  readonly points: string | null;

  constructor({ user = null, token = null, points = null }: UserStateFields = {}) {
    this.user = user;
    this.token = token;
    this.points = points;
  }

  static readonly empty = new UserState();

  get props(): readonly unknown[] {
    return [this.user, this.token, this.points];
  }

  /** A non-empty token and a member with an id: what the gates and the token header count as signed in. */
  get isSignedIn(): boolean {
    return !!this.token && this.user !== null && this.user.id !== null;
  }

  /** A value left out or none keeps the current one. */
  copyWith({ user, token, points }: UserStateFields = {}): UserState {
    return new UserState({
      user: user ?? this.user,
      token: token ?? this.token,
      points: points ?? this.points,
    });
  }

  /**
   * Reads a stored session or the data of a sign-in answer. "info" must be a member record; the
   * points always start at "0".
   */
  static fromJson(json: unknown): UserState {
    if (!isJsonObject(json)) throw new RecordShapeError('UserState', '(record)');
    const token = json.token;
    if (token !== undefined && token !== null && typeof token !== 'string') throw new RecordShapeError('UserState', 'token');
    if (!isJsonObject(json.info)) throw new RecordShapeError('UserState', 'info');
    return new UserState({ user: User.fromJson(json.info), token: token ?? null, points: '0' });
  }

  toJson(): JsonObject {
    return { token: this.token, info: this.user ? this.user.toJson() : null, points: this.points };
  }

  /**
   * The form written to the device: as `toJson`, with the member's "password" blanked (no screen
   * reads it, and it has no business resting on the device).
   */
  toStorageJson(): JsonObject {
    const json = this.toJson();
    if (isJsonObject(json.info)) json.info = { ...json.info, password: null };
    return json;
  }

  /** Never shows the token. */
  toString(): string {
    return `UserState{user: ${this.user?.id ?? 'none'}, token: ${this.token ? '***' : 'none'}, points: ${this.points ?? 'none'}}`;
  }
}
