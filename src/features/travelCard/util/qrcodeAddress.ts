/** The entry-code picture: the API base without its final "/", followed directly by the content. */
export function qrcodeAddress(base: string, content: string): string {
  return `${base.endsWith('/') ? base.slice(0, -1) : base}${content}`;
}
