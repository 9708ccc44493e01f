import { NetStatusUtils } from '#/common/netStatus';
import { createDemoBackend, demoPictureFetcher, type DemoBackend } from '#/demo';
import { HttpUtils } from '#/net/httpUtils';
import { setPictureFetcher } from '#/widgets/image';

/** A fresh demo back end answering every request of the client and the picture cache, on a connected device. */
export function startDemoBackend(): DemoBackend {
  const demo = createDemoBackend();
  HttpUtils.setAdapter(demo.adapter);
  setPictureFetcher(demoPictureFetcher(demo.server, demo.bases));
  NetStatusUtils.instance.state = 'wifi';
  return demo;
}
