import { Cubit } from '#/common/bloc';

/** The unread-message total shown on badges. */
export class MessageCountCubit extends Cubit<number> {
  private remembered = 0;

  constructor() {
    super(0);
  }

  get count(): number {
    return this.remembered;
  }

  /** Publishes a new total; the same total again publishes nothing. */
  set count(value: number) {
    if (value === this.remembered) return;
    this.remembered = value;
    this.emit(value);
  }
}

export const messageCountCubit = new MessageCountCubit();

/** The badge of the bell: nothing at 0, the number below 100, "99+" from 100 on. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '99+';
}
