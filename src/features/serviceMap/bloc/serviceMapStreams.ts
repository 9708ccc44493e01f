import { Subject } from 'rxjs';
import type { ServicePoint } from '#/features/serviceMap/data/serviceMapRecords';

/**
 * The service map's shared state between the screen and the panel's lists. They live as long as the
 * process and replay nothing: a later visit starts with no markers and no bubble.
 */
export let markersStreamController = new Subject<ServicePoint[]>();
/** The selected point (the bubble), or null to hide it. */
export let showStreamController = new Subject<ServicePoint | null>();

/** Tests start each case with streams nobody listens to. */
export function resetServiceMapStreams(): void {
  markersStreamController.complete();
  showStreamController.complete();
  markersStreamController = new Subject<ServicePoint[]>();
  showStreamController = new Subject<ServicePoint | null>();
}
