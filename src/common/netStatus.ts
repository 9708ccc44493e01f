import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectivityState = 'wifi' | 'mobile' | 'none' | 'other';

/** The platform's connectivity service, as the watcher needs it. */
export interface ConnectivityService {
  current(): Promise<ConnectivityState>;
  onChange(listener: (state: ConnectivityState) => void): void;
}

/** Marks a failure of the platform's connectivity service itself. */
export class PlatformConnectivityError extends Error {}

export function toConnectivityState(status: ConnectionStatus, onWeb: boolean): ConnectivityState {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      // Browsers rarely tell the kind of link; a connected browser counts as Wi-Fi.
      if (onWeb && status.connected) return 'wifi';
      return 'other';
  }
}

export const capacitorConnectivity: ConnectivityService = {
  async current() {
    let status: ConnectionStatus;
    try {
      status = await Network.getStatus();
    } catch (e) {
      throw new PlatformConnectivityError(e instanceof Error ? e.message : 'network status unavailable');
    }
    return toConnectivityState(status, Capacitor.getPlatform() === 'web');
  },
  onChange(listener) {
    void Network.addListener('networkStatusChange', (status) =>
      listener(toConnectivityState(status, Capacitor.getPlatform() === 'web')),
    );
  },
};

/** The connectivity watcher that the HTTP client consults before every request. */
export class NetStatusUtils {
  static readonly instance = new NetStatusUtils(capacitorConnectivity);

  state: ConnectivityState = 'none';

  constructor(private service: ConnectivityService) {}

  /** Swaps the platform service (tests, and the web fallback). */
  useService(service: ConnectivityService): void {
    this.service = service;
  }

  get isOnline(): boolean {
    return this.state === 'wifi' || this.state === 'mobile';
  }

  async initConnectivity(): Promise<void> {
    let result: ConnectivityState;
    try {
      result = await this.service.current();
    } catch (e) {
      if (!(e instanceof PlatformConnectivityError)) throw e;
      result = 'none';
    }
    this.state = result;
    this.service.onChange((next) => {
      this.state = next;
    });
  }
}
