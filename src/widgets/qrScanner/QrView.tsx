import { useEffect, useId, useRef, type ReactElement } from 'react';
import { createQrScannerView, type QrScannerController } from '#/platform/qrScanner';
import './qrView.css';

export interface QrOverlayShape {
  /** Side of the square window. */
  cutOutSize: number;
  borderRadius?: number;
  borderLength?: number;
  borderColor?: string;
}

/** The framed window over the camera (or over the dark frame): a clear square, the rest dimmed. */
export function QrScannerOverlay({ cutOutSize, borderRadius = 10, borderLength = 30, borderColor = '#E70C01' }: QrOverlayShape): ReactElement {
  const corner = (v: 'top' | 'bottom', h: 'left' | 'right') => (
    <span
      key={`${v}-${h}`}
      className="lm-qr-corner"
      style={{
        [v]: -3,
        [h]: -3,
        width: borderLength,
        height: borderLength,
        borderColor,
        borderTopWidth: v === 'top' ? 6 : 0,
        borderBottomWidth: v === 'bottom' ? 6 : 0,
        borderLeftWidth: h === 'left' ? 6 : 0,
        borderRightWidth: h === 'right' ? 6 : 0,
        [`border${v === 'top' ? 'Top' : 'Bottom'}${h === 'left' ? 'Left' : 'Right'}Radius`]: borderRadius + 3,
      }}
    />
  );
  return (
    <div className="lm-qr-overlay" data-testid="qr-overlay">
      <div className="lm-qr-window" data-testid="qr-window" style={{ width: cutOutSize, height: cutOutSize, borderRadius }}>
        {corner('top', 'left')}
        {corner('top', 'right')}
        {corner('bottom', 'left')}
        {corner('bottom', 'right')}
      </div>
    </div>
  );
}

/**
 * The camera scanner view: builds its view when it is mounted and hands its controller to
 * `onQRViewCreated` once ready. A view that goes before its owner took the controller lets it go
 * itself; the owner disposes a controller it took.
 */
export function QrView({ onQRViewCreated, overlay }: { onQRViewCreated: (controller: QrScannerController) => void; overlay: QrOverlayShape }): ReactElement {
  const elementId = `lm-qr-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const onCreated = useRef(onQRViewCreated);
  onCreated.current = onQRViewCreated;
  useEffect(() => {
    let live = true;
    let made: QrScannerController | null = null;
    void createQrScannerView(elementId).then(
      (controller) => {
        made = controller;
        if (live) onCreated.current(controller);
        else controller.dispose();
      },
      () => undefined,
    );
    return () => {
      live = false;
      // Disposing twice is harmless: a controller the owner took is disposed by it as well.
      made?.dispose();
    };
  }, [elementId]);
  return (
    <div className="lm-qr-view" data-testid="qr-view">
      <div id={elementId} className="lm-qr-camera" />
      <QrScannerOverlay {...overlay} />
    </div>
  );
}
