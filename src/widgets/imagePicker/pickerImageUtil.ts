import { Camera, CameraDirection, MediaTypeSelection, type CameraPermissionState, type MediaResult, type PermissionStatus } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { plainPrint } from '#/common/log';
import { AppSettings } from '#/platform/appSettings';
import { showActionSheet } from '#/util/overlays/actionSheet';
import { DialogUtils } from '../dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';

export enum ImageSourceType {
  camera,
  gallery,
}

/** A picture the user picked: its path on the device and an address the web view can show. */
export interface PickedImage {
  path: string;
  webPath: string | null;
}

/** What the picker needs of the platform's camera and photo library. */
export interface ImagePickerPort {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(options: { permissions: ('camera' | 'photos')[] }): Promise<PermissionStatus>;
  takePhoto(options: { cameraDirection: CameraDirection; quality: number }): Promise<MediaResult>;
  chooseFromGallery(options: { allowMultipleSelection: boolean; limit?: number; mediaType?: MediaTypeSelection }): Promise<{ results: MediaResult[] }>;
}

/** On a device a picked file is read from its path; in a browser from the address it can fetch. */
export function uploadSourceOf(picked: PickedImage): string {
  return Capacitor.isNativePlatform() ? picked.path : (picked.webPath ?? picked.path);
}

export const CAMERA_DENIED = '相机权限获取失败，请前往隐私权限中去开启';
export const PHOTOS_DENIED = '相册权限获取失败，请前往隐私权限中去开启';

function granted(state: CameraPermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

/** The system may still ask: not granted and not refused for good. */
function mayAsk(state: CameraPermissionState): boolean {
  return state === 'prompt' || state === 'prompt-with-rationale';
}

function openAppSettings(): void {
  void AppSettings.openAppSettings().catch(() => undefined);
}

/** Choosing a picture from the camera or the photo library, with the permission step before. */
export class PickerImageUtil {
  private static imagePicker: ImagePickerPort | null = null;

  /** The one handle of the platform image picker, made on first use (tests put a stand-in here). */
  static get picker(): ImagePickerPort {
    if (!PickerImageUtil.imagePicker) PickerImageUtil.imagePicker = Camera as unknown as ImagePickerPort;
    return PickerImageUtil.imagePicker;
  }

  static set picker(port: ImagePickerPort | null) {
    PickerImageUtil.imagePicker = port;
  }

  /** The sheet "拍照" / "从手机相册选择图片" / "取消", the permission, then the picture, or null. */
  static async pickerImage(context: BuildContext, sources: readonly ImageSourceType[]): Promise<PickedImage | null> {
    const offered: { source: ImageSourceType; label: string }[] = [];
    if (sources.includes(ImageSourceType.camera)) offered.push({ source: ImageSourceType.camera, label: '拍照' });
    if (sources.includes(ImageSourceType.gallery)) offered.push({ source: ImageSourceType.gallery, label: '从手机相册选择图片' });
    const sheet = showActionSheet<ImageSourceType>(context, {
      actions: (close) =>
        offered.map(({ source, label }) => ({ label, onPressed: () => close(source) })),
    });
    const chosen = await sheet.closed;
    if (chosen === null) return null;
    const allowed = await PickerImageUtil.requestPermiss(context, chosen === ImageSourceType.camera ? 1 : 2);
    if (!allowed) return null;
    try {
      if (chosen === ImageSourceType.camera) {
        const photo = await PickerImageUtil.picker.takePhoto({ cameraDirection: CameraDirection.Rear, quality: 100 });
        return PickerImageUtil.toPicked(photo);
      }
      const { results } = await PickerImageUtil.picker.chooseFromGallery({ allowMultipleSelection: false });
      return results.length > 0 ? PickerImageUtil.toPicked(results[0]) : null;
    } catch {
      // The user cancelled (the platform reports it as an error).
      return null;
    }
  }

  /**
   * Several pictures from the photo library, at most `limit`, in the order picked (the platform's own
   * picker shows them; a browser cannot be told the limit, so the rest is dropped here). Answers an
   * empty list when nothing was picked or the picker was closed. The permission is the caller's step.
   */
  static async pickGalleryImages(limit: number): Promise<PickedImage[]> {
    if (limit <= 0) return [];
    try {
      const { results } = await PickerImageUtil.picker.chooseFromGallery({ allowMultipleSelection: true, limit, mediaType: MediaTypeSelection.Photo });
      return results
        .map((r) => PickerImageUtil.toPicked(r))
        .filter((p): p is PickedImage => p !== null)
        .slice(0, limit);
    } catch {
      // The user closed the picker (the platform reports it as an error).
      return [];
    }
  }

  private static toPicked(result: MediaResult): PickedImage | null {
    const path = result.uri ?? result.webPath;
    return path ? { path, webPath: result.webPath ?? null } : null;
  }

  /**
   * The camera (1) or photo-library (2) permission; any other kind is granted. Asks the system
   * when it still may; a refusal shows the settings dialog and answers false without waiting for it.
   */
  static async requestPermiss(context: BuildContext, kind: number): Promise<boolean> {
    if (kind !== 1 && kind !== 2) return true;
    const key = kind === 1 ? 'camera' : 'photos';
    let state: CameraPermissionState;
    try {
      state = (await PickerImageUtil.picker.checkPermissions())[key];
    } catch {
      // A platform without a permission step of its own (the web): the picker asks when it opens.
      return true;
    }
    plainPrint(`权限获取：${state}`);
    if (mayAsk(state)) {
      try {
        state = (await PickerImageUtil.picker.requestPermissions({ permissions: [key] }))[key];
      } catch {
        return true;
      }
    }
    if (!granted(state)) {
      void DialogUtils.showPermissionSettingsDialog(context, openAppSettings, kind === 1 ? CAMERA_DENIED : PHOTOS_DENIED);
      return false;
    }
    return true;
  }
}
