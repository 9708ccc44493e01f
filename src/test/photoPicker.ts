import type { MediaResult, PermissionStatus } from '@capacitor/camera';
import { PickerImageUtil, type ImagePickerPort } from '#/widgets/imagePicker/pickerImageUtil';

const photo = async (): Promise<Blob> => {
  const canvas = new OffscreenCanvas(8, 8);
  (canvas.getContext('2d') as OffscreenCanvasRenderingContext2D).fillRect(0, 0, 8, 8);
  return canvas.convertToBlob({ type: 'image/png' });
};

/**
 * A camera and photo library that hand out one small picture each time, granted. Answers the
 * picture's address; `PickerImageUtil.picker = null` puts the platform's back.
 */
export async function installPhotoPicker(): Promise<string> {
  const webPath = URL.createObjectURL(await photo());
  const result = { type: 0 as MediaResult['type'], uri: webPath, webPath, saved: false };
  const port: ImagePickerPort = {
    checkPermissions: async () => ({ camera: 'granted', photos: 'granted' }) as PermissionStatus,
    requestPermissions: async () => ({ camera: 'granted', photos: 'granted' }) as PermissionStatus,
    takePhoto: async () => result,
    chooseFromGallery: async () => ({ results: [result] }),
  };
  PickerImageUtil.picker = port;
  return webPath;
}
