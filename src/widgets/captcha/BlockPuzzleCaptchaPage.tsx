/*
 * Loads a puzzle from the server, follows the knob drag, sends the distance for checking, then
 * either reports success and closes or loads a new puzzle. The puzzle lives in a mutable object
 * held by a ref, so a change shows only once rebuild() forces a render. Pointer handlers, request
 * results and animation frames write to that object, and the JSX reads it. A load replaces
 * pictures, ticket and drag state together, and a finished drag locks the knob until such a load.
 * Work resuming after an await checks the disposed flag first, and loads also compare a sequence
 * number.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowForward, checkmark, close as crossIcon, closeCircleOutline, refresh } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { overlays, type OverlayHandle } from '#/util/overlays/overlays';
import { TipUtil } from '#/util/overlays/tipUtil';
import { widgetClock, type TimerHandle } from '#/common/clock';
import { AnimationController } from './animationController';
import {
  CAPTCHA_PATH,
  CAPTCHA_TITLE,
  CHECK_CAPTCHA_PATH,
  MSG_CHECK_ACCEPTED,
  MSG_CHECK_FAILED,
  MSG_CODE_SENT,
  MSG_PICTURE_MISSING,
  SLIDER_HINT,
  barShift,
  captchaBoxWidth,
  checkParams,
  passedText,
  pictureAddress,
  pictureBase64,
  sliderOffset,
} from './captchaLogic';
import './captcha.css';

export interface BlockPuzzleCaptchaProps {
  /** Called with "验证码发送成功" once the server accepted the drag (and so sent the SMS code). */
  onSuccess: (message: string) => void;
  /** Called when the user closes the dialog and after every rejected drag. */
  onFail?: () => void;
  /** The number that receives the SMS, passed to the check unchanged. */
  phone: string;
  /** The purpose of the code (`CaptchaPurpose`). */
  type: number;
}

const WHITE = '#FFFFFF';
const BLUE = '#2B9BFE';
const GREEN = '#4CAF50';
const RED = '#F44336';
/** Half-transparent green (ARGB 0x7F66BB6A) and faint red (ARGB 0x66C86464). */
const BAR_PASSED = 'rgba(102, 187, 106, 0.498)';
const BAR_FAILED = 'rgba(200, 100, 100, 0.4)';
/**
 * Counted from the start of the forward run, not from its end, so it cuts that 500 ms run short.
 */
const BAR_PAUSE_MS = 300;
const BAR_ANIMATION_MS = 500;

type KnobIcon = 'arrow' | 'check' | 'cross';

/** The mutable state of one open puzzle; a rebuild shows it. */
interface PuzzleState {
  /**
   * Bare base64 without the data address prefix; while it is empty the spinner stands in for the
   * picture.
   */
  canvas: string;
  block: string;
  ticket: string;
  /**
   * Natural width of the loaded picture, used as the slider's width; at 0 the slider is not
   * rendered.
   */
  canvasWidth: number;
  canvasHeight: number;
  knobColor: string;
  knobIcon: KnobIcon;
  borderColor: string;
  dragStartX: number;
  /**
   * Distance in CSS pixels that shifts both the block and the knob, and that is sent to the check.
   */
  offset: number;
  /**
   * Set on release and cleared by the next successful load; while true, a press on the knob is
   * ignored.
   */
  dragFinished: boolean;
  result: boolean;
  /**
   * Holds the clock reading of the first move during a drag, and the drag's length in ms after
   * release.
   */
  dragTime: number;
  barShown: boolean;
  barSuccess: boolean;
  /**
   * Animation value from 0 to 1: at 0 the bar is shifted down by half its height, at 1 it is fully
   * in view.
   */
  barValue: number;
}

function initialState(): PuzzleState {
  return {
    canvas: '',
    block: '',
    ticket: '',
    canvasWidth: 0,
    canvasHeight: 0,
    knobColor: WHITE,
    knobIcon: 'arrow',
    borderColor: WHITE,
    dragStartX: 0,
    offset: 0,
    dragFinished: false,
    result: false,
    dragTime: 0,
    barShown: false,
    barSuccess: false,
    barValue: 0,
  };
}

/** The natural size of a picture, or zero when it cannot be decoded. */
function measurePicture(address: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    // Failure resolves to zero instead of rejecting, so the caller can await both pictures and
    // test the width.
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = address;
  });
}

/**
 * Turns a missing or non-string server field into '', which the caller can test like an empty one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * The slider puzzle that guards every SMS code: drag the piece into the gap, and the server sends
 * the code to `phone` for purpose `type` when it accepts the distance. Only the puzzle closes
 * itself: through its close button or after an accepted check.
 */
export function BlockPuzzleCaptchaPage(props: BlockPuzzleCaptchaProps & { close: () => void }): ReactElement {
  const [, rebuildTick] = useReducer((n: number) => n + 1, 0);
  // The initial value is built on every render, but React keeps the first one, so this stays the
  // same object for the component's life.
  const state = useRef<PuzzleState>(initialState()).current;
  const propsRef = useRef(props);
  // Refreshed on every render so that handlers and awaits begun earlier still call the latest
  // callbacks.
  propsRef.current = props;
  // Bookkeeping that is never drawn: it lets async work find out that the dialog went or that a
  // newer load replaced it.
  const life = useRef({ disposed: false, loadSeq: 0, clock: widgetClock(), timers: new Set<TimerHandle>() }).current;
  const animation = useRef<AnimationController | null>(null);
  const sliderRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLImageElement>(null);
  const blockRef = useRef<HTMLImageElement>(null);
  const dragCleanup = useRef<(() => void) | null>(null);
  const screenWidth = useScreenWidth();

  const rebuild = () => {
    if (!life.disposed) rebuildTick();
  };

  // Each timer is registered so that unmounting can clear it. A cleared pause never resolves, so
  // the code awaiting it simply does not continue.
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = life.clock.setTimeout(() => {
        life.timers.delete(timer);
        resolve();
      }, ms);
      life.timers.add(timer);
    });

  const updateSliderColorIcon = () => {
    // After release the outcome picks colour and icon, so state.result must be set before this
    // call. During a drag the knob is blue above offset 0 and white at 0, with a blue border in
    // both cases.
    if (state.dragFinished) {
      state.knobColor = state.result ? GREEN : RED;
      state.borderColor = state.knobColor;
      state.knobIcon = state.result ? 'check' : 'cross';
    } else {
      state.knobColor = state.offset > 0 ? BLUE : WHITE;
      state.borderColor = BLUE;
      state.knobIcon = 'arrow';
    }
    rebuild();
  };

  const loadCaptcha = async () => {
    // Starting a load makes any earlier one stale. If load 1 answers after load 2 began, its seq 1
    // no longer equals loadSeq 2 and its result is dropped.
    const seq = ++life.loadSeq;
    const resp = await HttpUtils.get(CAPTCHA_PATH, { showError: false });
    if (life.disposed || seq !== life.loadSeq || resp.code !== 0) return;
    const data = (resp.data ?? {}) as Record<string, unknown>;
    const canvasSrc = text(data.canvasSrc);
    const blockSrc = text(data.blockSrc);
    if (!canvasSrc || !blockSrc) {
      void TipUtil.showToast(MSG_PICTURE_MISSING);
      return;
    }
    const canvas = pictureBase64(canvasSrc);
    const block = pictureBase64(blockSrc);
    const [size, blockSize] = await Promise.all([measurePicture(pictureAddress(canvas)), measurePicture(pictureAddress(block))]);
    // Measuring is asynchronous too, so the dialog may have closed or a refresh may have begun
    // since the check above.
    if (life.disposed || seq !== life.loadSeq) return;
    // A picture that does not decode is as good as none: say so and keep what is shown, so the
    // refresh stays at hand instead of a broken picture without a slider.
    if (size.width === 0 || blockSize.width === 0) {
      void TipUtil.showToast(MSG_PICTURE_MISSING);
      return;
    }
    // Assigned in one go after all checks, so a new picture never appears with an old ticket or
    // offset. Clearing dragFinished is what unlocks the knob.
    Object.assign(state, {
      offset: 0,
      dragStartX: 0,
      dragFinished: false,
      result: false,
      barShown: false,
      knobColor: WHITE,
      knobIcon: 'arrow',
      borderColor: WHITE,
      canvas,
      block,
      ticket: text(data.ticket),
      canvasWidth: size.width,
      canvasHeight: size.height,
    } satisfies Partial<PuzzleState>);
    rebuild();
  };

  /** Shows the result bar, then takes it away again; answers false when the dialog went meanwhile. */
  const runResultBar = async (success: boolean): Promise<boolean> => {
    state.barShown = true;
    state.barSuccess = success;
    state.result = success;
    rebuild();
    // Null once the dialog has been unmounted.
    const controller = animation.current;
    if (!controller) return false;
    // Not awaited, because reverse() interrupts it. After about 300 of 500 ms the value is near
    // 0.6, and the way back then takes about 0.6 * 500 = 300 ms.
    void controller.forward();
    updateSliderColorIcon();
    await pause(BAR_PAUSE_MS);
    if (life.disposed) return false;
    // Answers false when disposal or another run stops it, and then the callers skip their
    // callbacks.
    const done = await controller.reverse();
    if (!done || life.disposed) return false;
    state.barShown = false;
    rebuild();
    return true;
  };

  const checkSuccess = async () => {
    // The callbacks wait until the bar has gone; if the dialog was unmounted meanwhile, neither
    // onSuccess nor close runs.
    if (!(await runResultBar(true))) return;
    propsRef.current.onSuccess(MSG_CODE_SENT);
    propsRef.current.close();
  };

  const checkFail = async () => {
    if (!(await runResultBar(false))) return;
    // The next puzzle starts loading without being awaited, so onFail runs before it arrives.
    void loadCaptcha();
    propsRef.current.onFail?.();
  };

  const checkCaptcha = async (offset: number, ticket: string) => {
    try {
      // Set before the request goes out, so no second drag can start while the server is deciding.
      state.dragFinished = true;
      rebuild();
      const { phone, type } = propsRef.current;
      const resp = await HttpUtils.get(CHECK_CAPTCHA_PATH, { params: checkParams(ticket, offset, phone, type), showError: false });
      if (resp.code === 0) {
        // The toast appears even if the dialog has gone; the bar and the callbacks need it still
        // mounted.
        void TipUtil.showToast(MSG_CHECK_ACCEPTED);
        if (!life.disposed) await checkSuccess();
      } else {
        void TipUtil.showToast(resp.msg);
        if (!life.disposed) await checkFail();
      }
    } catch {
      // A thrown error gives no verdict, so no bar is shown and a fresh puzzle replaces the locked
      // one.
      if (!life.disposed) void loadCaptcha();
    }
  };

  useEffect(() => {
    // The life object outlives a cleanup, so an effect that runs again, as under React's
    // StrictMode, must clear the flag or every rebuild would be ignored.
    life.disposed = false;
    animation.current = new AnimationController(BAR_ANIMATION_MS, (value) => {
      state.barValue = value;
      rebuild();
    });
    void loadCaptcha();
    return () => {
      life.disposed = true;
      // Makes a load still in flight stale even if the effect runs again and clears disposed.
      life.loadSeq++;
      animation.current?.dispose();
      animation.current = null;
      life.timers.forEach((t) => life.clock.clearTimeout(t));
      life.timers.clear();
      // Removes the window listeners of a drag that is still going on.
      dragCleanup.current?.();
    };
    // The puzzle starts once per dialog; its callbacks read the latest props through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Measures from the slider's left edge: a pointer at 75 over a slider starting at 25 gives 50.
  const sliderX = (clientX: number) => clientX - (sliderRef.current?.getBoundingClientRect().left ?? 0);

  const onKnobPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // One drag per puzzle: the check it started decides what comes next.
    if (state.dragFinished || dragCleanup.current) return;
    event.preventDefault();
    const pointerId = event.pointerId;
    const downX = sliderX(event.clientX);
    let dragging = false;
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const x = sliderX(e.clientX);
      if (!dragging) {
        // A press without horizontal movement is not a drag: time and start are recorded at the
        // first real move, and a release before that sends no check.
        if (x === downX) return;
        dragging = true;
        state.dragTime = life.clock.now();
        state.dragStartX = downX;
      }
      // Rendered widths are used, not natural ones, because the offset is applied in CSS pixels.
      // With a canvas of 310 and a block of 48 it stops at 262; if neither is mounted it stays 0.
      const canvasWidth = canvasRef.current?.getBoundingClientRect().width ?? 0;
      const blockWidth = blockRef.current?.getBoundingClientRect().width ?? 0;
      state.offset = sliderOffset(x, state.dragStartX, canvasWidth, blockWidth);
      rebuild();
      updateSliderColorIcon();
    };
    const stop = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      dragCleanup.current = null;
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      // Listeners go before anything else, so the knob's drag lock is released even when no check
      // follows.
      stop();
      if (!dragging) return;
      // The call runs only up to its awaited request before returning, so the next line has turned
      // dragTime into a duration by the time the bar reads it.
      void checkCaptcha(state.offset, state.ticket);
      state.dragTime = life.clock.now() - state.dragTime;
    };
    const onCancel = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      stop();
      // A cancelled drag puts the piece back and sends no check, and the same puzzle can be
      // dragged again.
      state.offset = 0;
      updateSliderColorIcon();
    };
    // Listening on the window keeps the drag alive when the pointer leaves the small knob.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    dragCleanup.current = stop;
  };

  const onClose = () => {
    // Closing by hand counts as a failure and is reported before the dialog goes.
    propsRef.current.onFail?.();
    propsRef.current.close();
  };

  const boxWidth = captchaBoxWidth(screenWidth);
  const knobIcon = state.knobIcon === 'check' ? checkmark : state.knobIcon === 'cross' ? crossIcon : arrowForward;

  return (
    <div className="lm-captcha" role="dialog" aria-label={CAPTCHA_TITLE} style={{ width: boxWidth }}>
      <div className="lm-captcha-top">
        <span className="lm-captcha-title">{CAPTCHA_TITLE}</span>
        <button type="button" className="lm-captcha-close" aria-label="关闭" onClick={onClose}>
          <IonIcon icon={closeCircleOutline} />
        </button>
      </div>
      <div className="lm-captcha-middle">
        <div className="lm-captcha-pictures">
          {state.canvas === '' ? (
            <div className="lm-captcha-loading">
              <IonSpinner name="circular" />
            </div>
          ) : (
            <img ref={canvasRef} className="lm-captcha-canvas" src={pictureAddress(state.canvas)} alt="" draggable={false} />
          )}
          {state.block !== '' && (
            <img
              ref={blockRef}
              className="lm-captcha-block"
              src={pictureAddress(state.block)}
              alt=""
              draggable={false}
              style={{ transform: `translateX(${state.offset}px)` }}
            />
          )}
          <button type="button" className="lm-captcha-refresh" aria-label="刷新" onClick={() => void loadCaptcha()}>
            <IonIcon icon={refresh} />
          </button>
          {state.barShown && (
            <div
              className="lm-captcha-bar"
              role="status"
              style={{
                background: state.barSuccess ? BAR_PASSED : BAR_FAILED,
                transform: `translateY(${barShift(state.barValue) * 100}%)`,
              }}
            >
              {state.barSuccess ? passedText(state.dragTime) : MSG_CHECK_FAILED}
            </div>
          )}
        </div>
      </div>
      {state.canvasWidth > 0 && (
        <div className="lm-captcha-slider" ref={sliderRef} style={{ width: state.canvasWidth }}>
          <div className="lm-captcha-track" />
          <div className="lm-captcha-hint">{SLIDER_HINT}</div>
          <div
            className="lm-captcha-moved"
            style={{ width: state.offset, borderColor: state.borderColor, borderWidth: state.offset > 0 ? 1 : 0 }}
          />
          <div
            className="lm-captcha-knob"
            data-testid="captcha-knob"
            style={{ transform: `translateX(${state.offset > 0 ? state.offset : 1}px)`, background: state.knobColor }}
            onPointerDown={onKnobPointerDown}
          >
            <IonIcon icon={knobIcon} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Opens the puzzle as a dialog that neither a tap outside nor the back key closes, above the screen
 * of `context` when one is given. The handle's `closed` settles when the puzzle has closed itself.
 */
export function showBlockPuzzleCaptcha(props: BlockPuzzleCaptchaProps, context: BuildContext | null = null): OverlayHandle<void> {
  // Both ways the page closes itself call onSuccess or onFail first, so the caller has its outcome
  // before close() runs.
  return overlays.open<void>((close) => <BlockPuzzleCaptchaPage {...props} close={() => close()} />, {
    barrierDismissible: false,
    backDismissible: false,
    kind: 'captcha',
    context,
  });
}
