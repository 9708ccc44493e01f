import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { homeStreams, type HomeStreams } from '#/features/home/data/homeRepository';

type FeedValue<K extends keyof HomeStreams> = HomeStreams[K] extends Observable<infer T> ? T : never;

/** The latest value of one home feed, `initial` until its first publication after the section mounts. */
export function useFeed<K extends keyof HomeStreams, I>(name: K, initial: I): FeedValue<K> | I {
  const [value, setValue] = useState<FeedValue<K> | I>(initial);
  useEffect(() => {
    const sub = (homeStreams()[name] as unknown as Observable<FeedValue<K>>).subscribe(setValue);
    return () => sub.unsubscribe();
  }, [name]);
  return value;
}
