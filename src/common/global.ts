import { silenceDebugPrint } from './log';
import { NetStatusUtils } from './netStatus';
import { SpUtil } from './spUtil';

export interface InitDeps {
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  openPreferences?: () => Promise<void>;
  startConnectivity?: () => Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Prepares the process for the root screen. */
export const Global = {
  /** The pause after start-up: 2 s when opening the store took at most 2 whole seconds, none after 3. */
  pauseFor(elapsedMs: number): number {
    return Math.trunc(elapsedMs / 1000) <= 2 ? 2000 : 0;
  },

  async init(deps: InitDeps = {}): Promise<void> {
    const now = deps.now ?? Date.now;
    const sleep = deps.sleep ?? realSleep;
    const start = now();
    silenceDebugPrint();
    // The first connectivity answer arrives on its own; requests before it see "none".
    void (deps.startConnectivity ?? (() => NetStatusUtils.instance.initConnectivity()))().catch(() => undefined);
    await (deps.openPreferences ?? (() => SpUtil.init()))();
    const end = now();
    await sleep(Global.pauseFor(end - start));
  },
};
