import { Cubit } from '#/common/bloc';
import { config } from '#/common/config';
import { readAppInfo } from '#/platform/appInfo';
import { UserRepository } from '#/features/session/data/userRepository';

export interface AboutState {
  /** Empty until the version and the contact are known; both arrive together. */
  readonly version: string;
  readonly contact: string;
}

/** The about page's texts: the app's version and the customer-service contact. */
export class AboutCubit extends Cubit<AboutState> {
  constructor() {
    super({ version: '', contact: config.serviceContact });
  }

  async findInfo(): Promise<void> {
    const { version } = await readAppInfo();
    let contact = this.state.contact;
    try {
      const found = await UserRepository.findTelphone();
      if (found !== '') contact = found;
    } catch {
      // The built-in contact stays.
    }
    this.emit({ version, contact });
  }
}
