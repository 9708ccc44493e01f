import { NetStatusUtils } from '#/common/netStatus';
import { createDemoBackend, type DemoBackend } from '#/demo';
import { HttpUtils } from '#/net/httpUtils';

/** A fresh demo back end answering every request of the client, on a connected device. */
export function startDemoBackend(): DemoBackend {
  const demo = createDemoBackend();
  HttpUtils.setAdapter(demo.adapter);
  NetStatusUtils.instance.state = 'wifi';
  return demo;
}
