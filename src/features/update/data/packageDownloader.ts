import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { HttpUtils } from '#/net/httpUtils';
import { UPDATE_FOLDER } from '#/platform/apkInstaller';
import { bytesToBase64 } from '#/util/bytes';

/** The text a cancelled download fails with; the dialog tells it apart from other failures by it. */
export const CANCELLED = '取消下载';

export class DownloadCancelled extends Error {
  constructor() {
    super(CANCELLED);
  }
}

type Progress = (received: number, total: number) => void;

function cancelledWhen(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(new DownloadCancelled());
    signal.addEventListener('abort', () => reject(new DownloadCancelled()), { once: true });
  });
}

/** On a device the platform's downloader writes straight into the file; it cannot be stopped midway. */
async function nativeDownload(address: string, uri: string, path: string, signal: AbortSignal, onProgress: Progress): Promise<void> {
  const listener = await FileTransfer.addListener('progress', (s) => {
    if (s.url === address) onProgress(s.bytes, s.lengthComputable ? s.contentLength : -1);
  });
  const transfer = FileTransfer.downloadFile({ url: address, path: uri, progress: true });
  try {
    await Promise.race([transfer, cancelledWhen(signal)]);
  } catch (e) {
    // A cancelled transfer still lands later: the file it leaves is dropped then.
    if (e instanceof DownloadCancelled) void transfer.then(() => Filesystem.deleteFile({ path, directory: Directory.Cache })).catch(() => undefined);
    throw e;
  } finally {
    void listener.remove();
  }
}

/**
 * Downloads a package into the app's private cache, in its update folder (the one part of the cache
 * the file provider hands to the installer), as `fileName`, replacing an earlier file of that name,
 * and answers the file's address. Aborting `signal` fails it with `DownloadCancelled`.
 */
export async function downloadPackage(address: string, fileName: string, signal: AbortSignal, onProgress: Progress): Promise<string> {
  const path = `${UPDATE_FOLDER}/${fileName}`;
  await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
  // The folder may be there already from an earlier update.
  await Filesystem.mkdir({ path: UPDATE_FOLDER, directory: Directory.Cache, recursive: true }).catch(() => undefined);
  const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
  if (Capacitor.isNativePlatform()) {
    await nativeDownload(address, uri, path, signal, onProgress);
    return uri;
  }
  try {
    await HttpUtils.downloadFile(address, path, signal, onProgress, async (saveTo, data) => {
      await Filesystem.writeFile({ path: saveTo, data: bytesToBase64(new Uint8Array(data)), directory: Directory.Cache, recursive: true });
    });
  } catch (e) {
    if (signal.aborted) throw new DownloadCancelled();
    throw e;
  }
  return uri;
}
