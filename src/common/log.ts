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

/** The session token held now, told by the session (`setLogSecret`); never printed. */
let currentSecret: () => string | null = () => null;

export function setLogSecret(secret: () => string | null): void {
  currentSecret = secret;
}

/**
 * A value named token in any of the shapes a text may carry it: a query ("?token=abc"), JSON
 * ('"token": "abc"', "{'token':'abc'}"), a printed map or header list ("token=abc", "Token: abc"),
 * quoted or not, in any case. The name stands alone (not "tokenType") and the value ends at its
 * quote or at a separator.
 */
const NAMED_TOKEN = /(^|[^A-Za-z0-9_])(["']?token["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&#,;}\]"')]+)/gi;

/** Removes token values from a text: any value named token, and the current token wherever it appears. */
export function scrub(text: string): string {
  let out = text.replace(NAMED_TOKEN, (_all, before: string, name: string, value: string) => {
    const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
    return `${before}${name}${quote}***${quote}`;
  });
  const secret = currentSecret();
  if (secret && secret.length >= 4) {
    out = out.split(secret).join('***');
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join('***');
  }
  return out;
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
