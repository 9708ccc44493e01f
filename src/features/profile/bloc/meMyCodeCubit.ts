import { Cubit } from '#/common/bloc';
import type { User } from '#/features/session/data/user';
import { UserRepository } from '#/features/session/data/userRepository';

export interface MeMyCodeState {
  /** The code picture's bytes as the server sent them; none before they arrive or after a failure. */
  bytes: Uint8Array | null;
  /** The page's own member copy, for the avatar. */
  user: User | null;
}

/** The personal QR code page: the code's bytes and the member copy, loaded side by side at start. */
export class MeMyCodeCubit extends Cubit<MeMyCodeState> {
  constructor() {
    super({ bytes: null, user: null }, { equality: 'none' });
  }

  start(): void {
    void this.requestQRCodeInfo();
    void this.requestData();
  }

  async requestQRCodeInfo(): Promise<void> {
    try {
      const bytes = await UserRepository.myQRCodeInfo();
      if (!this.isClosed) this.emit({ ...this.state, bytes });
    } catch {
      // Anything past the transfer itself shows nothing.
    }
  }

  async requestData(): Promise<void> {
    try {
      const user = await UserRepository.userInfo();
      if (!this.isClosed) this.emit({ ...this.state, user });
    } catch {
      // The default head picture stays.
    }
  }
}
