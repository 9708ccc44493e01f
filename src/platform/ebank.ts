import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { RecordingWebPlugin } from './recorder';

/** One result of the bank's card pages. */
export type BindingEvent = Record<string, string>;

/**
 * The channel to the partner bank's wallet software on the device. The native side registers it
 * under the product prefix ("dravtolv/…"); the event stream carries binding results and errors.
 */
export interface EBankPlugin {
  initODLSDK(options: Record<string, string>): Promise<{ value: unknown }>;
  openBindingCardH5Page(options: Record<string, string>): Promise<void>;
  backDesktop(): Promise<void>;
  addListener(event: 'bindingResult', handler: (event: BindingEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'bindingError', handler: (error: { message?: string }) => void): Promise<PluginListenerHandle>;
}

export const EBANK_CHANNEL = 'dravtolv/ebank';
export const EBANK_EVENT_CHANNEL = `${EBANK_CHANNEL}_event`;

/**
 * The browser stand-in: records calls (the bank's parameters only by their keys, never their values),
 * answers "initODLSDK" with `initAnswer`, and can emit results and errors.
 */
export class EBankWeb extends RecordingWebPlugin implements EBankPlugin {
  initAnswer: unknown = '0';
  /**
   * When set, every opening of the binding page is followed by this result, as if the member had
   * finished the bank's pages (the demo build sets it; there are no bank pages in a browser).
   */
  autoResult: BindingEvent | null = null;
  /** Moves to the background (the web has none: counted). */
  backgrounded = 0;

  async initODLSDK(options: Record<string, string>): Promise<{ value: unknown }> {
    this.record('initODLSDK', Object.keys(options));
    return { value: this.initAnswer };
  }
  async openBindingCardH5Page(options: Record<string, string>): Promise<void> {
    this.record('openBindingCardH5Page', { ...options });
    const result = this.autoResult;
    if (result) setTimeout(() => this.simulateResult({ ...result }), 0);
  }
  async backDesktop(): Promise<void> {
    this.record('backDesktop');
    this.backgrounded++;
  }
  simulateResult(event: BindingEvent): void {
    this.emit('bindingResult', event);
  }
  simulateError(message = 'error'): void {
    this.emit('bindingError', { message });
  }
}

export const eBankWeb = new EBankWeb();

export const EBank = registerPlugin<EBankPlugin>('EBank', { web: eBankWeb });
