import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';

/**
 * The on-screen keyboard as screens need it: its height while it is open, closing it, and keeping a
 * page from shrinking while it is open (the page lifts what must stay above it itself).
 */
export interface SoftKeyboard {
  /** Tells `listener` the keyboard's height whenever it changes (0 once it is closed); answers the unsubscription. */
  onHeight(listener: (height: number) => void): () => void;
  /** The height now (0 while it is closed). */
  readonly height: number;
  /** Closes the keyboard (takes the focus from the field that holds it). */
  hide(): void;
  /** Stops the web view from resizing for the keyboard; answers the step that puts the previous mode back. */
  keepPageSize(): () => void;
}

abstract class HeightSource {
  private current = 0;
  private readonly listeners = new Set<(height: number) => void>();

  get height(): number {
    return this.current;
  }

  protected publish(height: number): void {
    const next = Math.max(0, Math.round(height));
    if (next === this.current) return;
    this.current = next;
    this.listeners.forEach((l) => l(next));
  }

  onHeight(listener: (height: number) => void): () => void {
    if (this.listeners.size === 0) this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  protected abstract start(): void;
  protected abstract stop(): void;
}

function blurFocused(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The browser: the keyboard is what the visual viewport loses at the bottom of the window. Tests and
 * the demo set a height themselves with `simulate`.
 */
export class WebSoftKeyboard extends HeightSource implements SoftKeyboard {
  private simulated: number | null = null;

  private readonly measure = () => {
    if (this.simulated !== null) return;
    const view = window.visualViewport;
    if (!view) return;
    this.publish(window.innerHeight - view.height - view.offsetTop);
  };

  /** A keyboard of this height opens (0 closes it); null goes back to the visual viewport. */
  simulate(height: number | null): void {
    this.simulated = height;
    if (height === null) this.measure();
    else this.publish(height);
  }

  protected start(): void {
    window.visualViewport?.addEventListener('resize', this.measure);
    this.measure();
  }

  protected stop(): void {
    window.visualViewport?.removeEventListener('resize', this.measure);
  }

  hide(): void {
    blurFocused();
    if (this.simulated !== null) this.publish(0);
  }

  keepPageSize(): () => void {
    // A browser overlays its keyboard on the page already.
    return () => undefined;
  }
}

/** A device: the keyboard plugin's will-show and will-hide events. */
class NativeSoftKeyboard extends HeightSource implements SoftKeyboard {
  private handles: Array<Promise<{ remove(): Promise<void> }>> = [];

  protected start(): void {
    this.handles = [
      Keyboard.addListener('keyboardWillShow', (info) => this.publish(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => this.publish(0)),
    ];
  }

  protected stop(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => undefined);
    this.handles = [];
  }

  hide(): void {
    blurFocused();
    void Keyboard.hide().catch(() => undefined);
  }

  keepPageSize(): () => void {
    const previous = Keyboard.getResizeMode().catch(() => null);
    void Keyboard.setResizeMode({ mode: KeyboardResize.None }).catch(() => undefined);
    return () => {
      void previous.then((mode) => Keyboard.setResizeMode(mode ?? { mode: KeyboardResize.Native })).catch(() => undefined);
    };
  }
}

export const webSoftKeyboard = new WebSoftKeyboard();

/** The keyboard of this platform. */
export const softKeyboard: SoftKeyboard = typeof window !== 'undefined' && Capacitor.isNativePlatform() ? new NativeSoftKeyboard() : webSoftKeyboard;
