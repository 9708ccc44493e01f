import { SecureObjects } from '#/platform/secureStore';

/** Key of the wallet's start-up parameters. */
export const BANK_INFO_KEY = 'bank_info';

/** The binding flow reads the wallet parameters by key right before it hands them to the wallet. */
export function readBankInfo(): Promise<Record<string, unknown> | null> {
  return SecureObjects.read(BANK_INFO_KEY);
}
