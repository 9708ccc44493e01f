/*
 * Draws a full-screen QR scanning page: the camera view, or a dark frame while the camera is off,
 * with a square cut-out, a line moving across it, a title bar and a torch button. The holder
 * supplies the camera state and the line's position, and the page passes route cover and uncover
 * events back to it. The stage div is measured, and the cut-out size and the line's place are
 * derived from that one measurement.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { HomeScanHolder, type ScanLine } from '#/features/home/bloc/homeScanHolder';
import { TextColours } from '#/res/textStyles';
import { usePageContext, useRouteAware } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { Button } from '#/widgets/Button';
import { QrScannerOverlay, QrView } from '#/widgets/qrScanner/QrView';
import './homeScan.css';

/**
 * What addListener returns serves React as the unsubscribe function. Because ScanLineView holds
 * this subscription, a moving line re-renders one image and not the page around the camera.
 */
function useLineValue(line: ScanLine): number {
  return useSyncExternalStore(
    (changed) => line.driver.addListener(changed),
    () => line.driver.value,
  );
}

/** The line across the window: as wide as the window itself (a placed picture would keep its own width). */
function ScanLineView({ line, inset, top, size }: { line: ScanLine; inset: number; top: number; size: number }): ReactElement {
  const value = useLineValue(line);
  return (
    <img
      className="lm-home-scan-line"
      data-testid="scan-line"
      data-progress={value.toFixed(3)}
      src={assetUrl('assets/images/fff.png')}
      alt=""
      style={{ left: inset, width: size, top: top + value * size }}
    />
  );
}

/** "扫一扫": the back camera in a framed window; a read code is shown as text in an alert. */
export function HomeScanPage(): ReactElement {
  const context = usePageContext();
  const holder = useOwnedBloc(() => new HomeScanHolder(context));
  const cameraOn = useBlocSelect(holder, (s) => s.cameraOn);
  // Used as the React key of QrView, so a changed value discards the old view and mounts a fresh
  // one.
  const viewKey = useBlocSelect(holder, (s) => s.viewKey);
  // Held in state and not in a ref, so that the measuring effect runs again once the div exists.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ w: window.innerWidth, h: window.innerHeight });
  // The arrow returns the result of start(), which React then runs as the cleanup on unmount.
  useEffect(() => holder.start(), [holder]);
  useEffect(() => {
    if (!box) return;
    const measure = () => setSize({ w: box.clientWidth, h: box.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [box]);
  useRouteAware({ onCovered: () => holder.covered(), onUncovered: () => holder.uncovered() });
  // On a 400 by 800 stage the cut-out is 320, the inset 40 and y0 (800 - 320 - 20) / 2 = 230,
  // which is 10 px above true centring. A line value of 0.5 then lands at 230 + 160 = 390.
  const s = 0.8 * size.w;
  const inset = (size.w - s) / 2;
  const y0 = (size.h - s - 20) / 2;
  const overlay = { cutOutSize: s, borderRadius: 10, borderLength: 30, borderColor: TextColours.brand };
  return (
    <IonContent className="lm-home-scan" data-testid="home-scan-page" scrollY={false}>
      <div ref={setBox} className="lm-home-scan-stage lm-qr-stage" data-camera={cameraOn ? 'on' : 'off'}>
        {cameraOn ? (
          <QrView key={viewKey} onQRViewCreated={(controller) => holder.onQRViewCreated(controller)} overlay={overlay} />
        ) : (
          <div className="lm-home-scan-dark" data-testid="scan-dark-frame">
            <QrScannerOverlay {...overlay} />
          </div>
        )}
        <ScanLineView line={holder.line} inset={inset} top={y0} size={s} />
        <div className="lm-home-scan-bar">
          <AppBarItem title="扫一扫" backgroundColor="transparent" titleColor={TextColours.white} elevation={0} />
        </div>
        <div className="lm-home-scan-torch">
          <Button
            text="手电筒"
            onPressed={() => holder.toggleTorch()}
            backgroundColor={TextColours.brand}
            textColor={TextColours.white}
            borderColor="transparent"
            fontSize={14}
            insetLeft={14}
            insetRight={14}
            shape={{ radius: 4 }}
          />
        </div>
      </div>
    </IonContent>
  );
}
