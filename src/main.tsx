import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './res/theme.css';
import { Global } from './common/global';
import { config } from './common/config';
import { HttpUtils } from './net/httpUtils';
import { BackKey } from './util/backKey';
import { MyApp } from './main_page';

async function installDemoBackend(): Promise<void> {
  const { createDemoBackend } = await import('./demo');
  const demo = createDemoBackend({ persist: true, latencyMs: 120 });
  HttpUtils.setAdapter(demo.adapter);
  // Development hooks for the demo build: reset the demo data, press the back key.
  (window as unknown as { __lumora: unknown }).__lumora = {
    resetDemo: () => demo.db.reset(),
    backKey: () => BackKey.press(),
  };
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  if (config.demo) await installDemoBackend();
  await Global.init();
  BackKey.install();
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
}

void main();
