/** Whether a server-given address may be opened: only web addresses, never a scheme of the device. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]/i.test(address.trim());
}
