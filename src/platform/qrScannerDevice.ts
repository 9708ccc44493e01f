import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { QrScannerPlugin, QrViewOptions } from './qrScanner';

/** The class on <body> under which the app's pages are see-through, so the camera behind them shows. */
const SCANNING_CLASS = 'lm-qr-scanning';

/**
 * The device's scanner view over ML Kit. ML Kit draws one camera picture behind the web view, so a
 * view here is the page's claim on that camera: only the newest view is live, and the page is made
 * transparent while its camera is on.
 */
class QrScannerDevice extends WebPlugin implements QrScannerPlugin {
  private live: string | null = null;
  private scanning = false;
  private listener: PluginListenerHandle | null = null;

  async create({ viewId }: QrViewOptions): Promise<void> {
    if (this.live && this.live !== viewId) await this.stopScan();
    this.live = viewId;
  }

  async resume({ viewId }: { viewId: string }): Promise<void> {
    if (this.live !== viewId || this.scanning) return;
    this.scanning = true;
    this.listener ??= await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const id = this.live;
      if (!id || !this.scanning) return;
      for (const code of event.barcodes) this.notifyListeners('scanned', { viewId: id, text: code.rawValue ?? code.displayValue ?? '' });
    });
    document.body.classList.add(SCANNING_CLASS);
    try {
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch {
      this.scanning = false;
      document.body.classList.remove(SCANNING_CLASS);
      this.notifyListeners('cameraError', { viewId, denied: true });
    }
  }

  async stop({ viewId }: { viewId: string }): Promise<void> {
    if (this.live === viewId) await this.stopScan();
  }

  async toggleTorch({ viewId }: { viewId: string }): Promise<void> {
    if (this.live !== viewId || !this.scanning) return;
    const { available } = await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }));
    if (available) await BarcodeScanner.toggleTorch().catch(() => undefined);
  }

  async dispose({ viewId }: { viewId: string }): Promise<void> {
    if (this.live !== viewId) return;
    await this.stopScan();
    this.live = null;
    const listener = this.listener;
    this.listener = null;
    await listener?.remove();
  }

  private async stopScan(): Promise<void> {
    this.scanning = false;
    document.body.classList.remove(SCANNING_CLASS);
    await BarcodeScanner.stopScan().catch(() => undefined);
  }
}

export const qrScannerDevice = new QrScannerDevice();
