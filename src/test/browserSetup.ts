import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '#/res/theme.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { overlays } from '#/util/overlays';

setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false, animated: false });

afterEach(() => {
  overlays.clearAll();
});
