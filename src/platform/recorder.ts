import { WebPlugin } from '@capacitor/core';

export interface RecordedCall {
  method: string;
  args: unknown;
}

/**
 * Base of the web stand-ins for device SDKs: every call is recorded (without secrets where a layer
 * says so), and tests and the demo flip the switches each layer offers.
 */
export class RecordingWebPlugin extends WebPlugin {
  readonly calls: RecordedCall[] = [];

  protected record(method: string, args: unknown = null): void {
    this.calls.push({ method, args });
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Emits a plugin event as the native side would. */
  emit(eventName: string, data: unknown): void {
    this.notifyListeners(eventName, data);
  }
}
