import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '#/res/theme.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { ManTab } from '#/features/shell/ui/ManTab';
import { wireApp } from '#/features/shell/wireApp';
import { endScreenTest } from './screenKit';

setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false, animated: false });
wireApp({ mainShell: ManTab });

// The one teardown of every browser test; a file's own after-hooks run before it.
afterEach(endScreenTest);
