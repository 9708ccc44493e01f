/**
 * Console output of the app.
 *
 * Debug notes go through `debugPrint`, which start-up replaces by a function that prints nothing.
 * The few plain prints that remain use `plainPrint`, which scrubs anything that looks like a session
 * token first. Never pass a request config, an error object or a built address here.
 */

type Printer = (message: string) => void;

let debugPrinter: Printer = (message) => console.info(scrub(message));

export function debugPrint(message: string): void {
  debugPrinter(message);
}

export function silenceDebugPrint(): void {
  debugPrinter = () => undefined;
}

/** Removes token values from a text (query parameters and JSON keys named token). */
export function scrub(text: string): string {
  return text
    .replace(/([?&]token=)[^&#\s]*/gi, '$1***')
    .replace(/("token"\s*:\s*")[^"]*(")/gi, '$1***$2');
}

export function plainPrint(message: string): void {
  console.info(scrub(message));
}

/** True in a development build and under test; false in a release build. */
export function isDevelopment(): boolean {
  return (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;
}

/** A programming error worth seeing while developing; scrubbed like every print, silent in a release build. */
export function developmentError(message: string): void {
  if (isDevelopment()) console.error(scrub(message));
}
