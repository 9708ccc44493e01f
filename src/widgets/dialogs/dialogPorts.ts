import type { BuildContext } from '#/util/navigation/navigator';

/**
 * What the standard dialogs need of the domains beyond opening a named route. The app's wiring
 * (`wireApp`) fills these in, so that the dialogs depend on no domain.
 */
export interface DialogPorts {
  /** The join step of the not-a-member gate: the member's data on file, then the join form. */
  startJoin(context: BuildContext): void;
  /** An agreement page, in the app's web view with its own app bar. */
  openAgreement(context: BuildContext, url: string, title: string): void;
}

export const dialogPorts: DialogPorts = {
  startJoin: () => undefined,
  openAgreement: () => undefined,
};

export function setDialogPorts(ports: Partial<DialogPorts>): void {
  Object.assign(dialogPorts, ports);
}
