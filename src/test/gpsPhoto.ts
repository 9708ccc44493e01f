/** A small JPEG whose Exif block names a GPS position, as a phone's camera writes one. */
export function gpsJpeg(name = 'IMG_0001.jpg'): File {
  const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
  const exif = [...text('Exif'), 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 0, 0, 0, 0, 0, ...text('GPS 22.54N 114.05E')];
  const app1 = [0xff, 0xe1, 0, exif.length + 2, ...exif];
  const scan = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0, 0x12, 0x34, 0xff, 0xd9];
  return new File([new Uint8Array([0xff, 0xd8, ...app1, ...scan])], name, { type: 'image/jpeg' });
}

/** Whether a picture's bytes still carry the position. */
export async function carriesPosition(blob: Blob): Promise<boolean> {
  return new TextDecoder('latin1').decode(await blob.arrayBuffer()).includes('GPS');
}
