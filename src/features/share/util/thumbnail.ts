/** WeChat takes thumbnails of at most this many bytes. */
export const THUMBNAIL_MAX_BYTES = 32768;
export const THUMBNAIL_SIDE = 300;
/** JPEG quality (of 100): a web-page share, a mini-program card. */
export const WEB_PAGE_QUALITY = 1;
export const CARD_QUALITY = 30;

/** Where the centred square of a picture lies once its shorter side is scaled to `side`. */
export function centredSquare(width: number, height: number, side = THUMBNAIL_SIDE): { scale: number; x: number; y: number; width: number; height: number } {
  const scale = side / Math.min(width, height);
  const scaledWidth = Math.round(width * scale);
  const scaledHeight = Math.round(height * scale);
  return { scale, x: (side - scaledWidth) / 2, y: (side - scaledHeight) / 2, width: scaledWidth, height: scaledHeight };
}

/**
 * The 300 × 300 JPEG thumbnail of a picture: its shorter side scaled to 300, the middle square
 * cut out. Rejects when the picture does not decode or cannot be encoded.
 */
export async function makeThumbnail(picture: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const area = centredSquare(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(THUMBNAIL_SIDE, THUMBNAIL_SIDE);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.fillStyle = '#fff';
    g.fillRect(0, 0, THUMBNAIL_SIDE, THUMBNAIL_SIDE);
    g.drawImage(bitmap, area.x, area.y, area.width, area.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  } finally {
    bitmap.close();
  }
}
