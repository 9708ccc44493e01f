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
  /**
   * When the start-up pause ends, on the `now` clock of `init` (0 until `init` has run). The root
   * screen is built under the launch picture meanwhile and shown from then on, so the pause is spent
   * building the first screen rather than idle; the picture keeps the pause's length the minimum
   * the member waits.
   */
  pauseEndsAt: 0,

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
    Global.pauseEndsAt = end + Global.pauseFor(end - start);
    // The pause itself runs under the launch picture while the root screen is built; here only the
    // turn of the event loop that a pause of nothing still gives.
    await sleep(0);
  },
};
