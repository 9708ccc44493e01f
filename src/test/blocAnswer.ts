import { firstValueFrom } from 'rxjs';
import type { Bloc } from '#/common/bloc';

/** The first state a fresh holder publishes after `event`; the holder is closed afterwards. */
export async function firstAnswer<E extends object, S>(bloc: Bloc<E, S>, event: E): Promise<S> {
  const next = firstValueFrom(bloc.changes$);
  bloc.add(event);
  const state = await next;
  bloc.close();
  return state;
}
