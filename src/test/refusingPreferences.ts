import { MemoryPreferences } from '#/common/spUtil';

/** A preferences store that refuses values over `limit` characters, as a full device store does. */
export class RefusingPreferences extends MemoryPreferences {
  constructor(readonly limit: number) {
    super();
  }

  override async set(key: string, value: string): Promise<void> {
    if (value.length > this.limit) throw new Error('QuotaExceededError');
    await super.set(key, value);
  }
}

/** A sign-in record too large for a device store: 5 MB of it in a field no screen reads. */
export function oversizedMember(info: object): Record<string, unknown> {
  return { ...info, note: 'x'.repeat(5 * 1024 * 1024) };
}
