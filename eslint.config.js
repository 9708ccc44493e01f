import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/*
 * Layering. The generic layers never reach into a domain folder (src/features/login, src/features/session …) or the
 * page registry (src/pages.ts): they take a route key (`RouteNames`) or a callback, or read a port
 * that `wireApp` fills. Among themselves they stand in one order, each importing only those before
 * it: res, common, platform, util, net, widgets. The demo back end and the gallery may use the
 * generic layers and themselves only. Tests are exempt (a test of a generic module may drive a real
 * screen).
 */
const GENERIC_LAYERS = ['res', 'common', 'platform', 'util', 'net', 'widgets'];
const LAYERED = [
  ...GENERIC_LAYERS.map((layer, i) => ({ layer, own: [], above: GENERIC_LAYERS.slice(i + 1) })),
  { layer: 'demo', own: ['demo'], above: [] },
  { layer: 'dev', own: ['dev'], above: [] },
];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

const LAYER_MESSAGE =
  'A generic layer imports no domain folder and not src/pages.ts: take a route key (RouteNames, src/util/navigation/routeNames.ts) or a callback, ' +
  'or go through a port filled by wireApp (sessionPorts in src/net/sessionPorts.ts, dialogPorts in src/widgets/dialogs/dialogPorts.ts).';
const orderMessage = (layer, above) =>
  `src/${layer} stands below ${above.map((l) => `src/${l}`).join(', ')} in the generic layers' order (${GENERIC_LAYERS.join(' → ')}); ` +
  'a layer imports only those before it. Move what both need down (as the clock sits in src/common), ' +
  'or move the importing module up to the layer it belongs with (as the dialogs sit in src/widgets beside the buttons they draw).';
const CLIMB_MESSAGE = 'Leave a layer through the #/ alias (#/common/…, #/util/…), so that the layering rule can see where an import goes.';

const OVERLAY_MESSAGE =
  'The app draws its overlays itself: use DialogUtils (src/widgets/dialogs/dialogUtils.tsx), showCupertinoPopup, showActionSheet, ' +
  'TipUtil.showToast or LoadingView, all entries of overlays (src/util/overlays/overlays.ts) rendered by OverlayHost.';
const HEADER_MESSAGE = 'A screen\'s top bar is AppBarItem (src/widgets/AppBarItem.tsx); showBack={false} drops the back arrow.';
// `IonPicker` is not among them: in Ionic 9 it is the inline wheel, which sheets of the overlay service hold.
const OVERLAY_NAMES = ['IonAlert', 'IonToast', 'IonModal', 'IonActionSheet', 'IonLoading', 'IonPopover'];
const OVERLAY_HOOKS = ['useIonAlert', 'useIonToast', 'useIonModal', 'useIonActionSheet', 'useIonLoading', 'useIonPopover', 'useIonPicker'];
const OVERLAY_CONTROLLERS = ['alertController', 'toastController', 'modalController', 'actionSheetController', 'loadingController', 'popoverController', 'pickerController'];
/** The only files that may use the raw primitives: the overlay service and the app bar. */
const OVERLAY_WRAPPERS = ['src/util/overlays/overlays.ts', 'src/widgets/OverlayHost.tsx'];
const HEADER_WRAPPERS = ['src/widgets/AppBarItem.tsx'];
/** Components declared in src/widgets/ionic/ so that they load with the screens that use them, not at start-up. */
const LATE_COMPONENTS = {
  IonDatetime: 'IonDatetime',
  IonPicker: 'IonPicker',
  IonPickerColumn: 'IonPicker',
  IonPickerColumnOption: 'IonPicker',
  IonItem: 'IonItemSliding',
  IonItemSliding: 'IonItemSliding',
  IonItemOptions: 'IonItemSliding',
  IonItemOption: 'IonItemSliding',
  IonToggle: 'IonToggle',
  IonInput: 'IonInput',
  IonRefresher: 'IonRefresher',
  IonRefresherContent: 'IonRefresher',
  IonInfiniteScroll: 'IonInfiniteScroll',
  IonInfiniteScrollContent: 'IonInfiniteScroll',
};
const lateMessage = (module) =>
  `Import it from '#/widgets/ionic/${module}': every component taken from '@ionic/react' ships in the start-up script.`;

function ionicRestrictions({ overlays = true, header = true } = {}) {
  const names = [...(overlays ? [...OVERLAY_NAMES, ...OVERLAY_HOOKS] : []), ...(header ? ['IonHeader'] : [])];
  const paths = names.map((name) => ({ name: '@ionic/react', importNames: [name], message: name === 'IonHeader' ? HEADER_MESSAGE : OVERLAY_MESSAGE }));
  for (const [name, module] of Object.entries(LATE_COMPONENTS)) paths.push({ name: '@ionic/react', importNames: [name], message: lateMessage(module) });
  const patterns = [];
  if (overlays) {
    paths.push({ name: '@ionic/core', importNames: OVERLAY_CONTROLLERS, message: OVERLAY_MESSAGE });
    patterns.push({ regex: '^@ionic/core/components/ion-(alert|toast|modal|action-sheet|loading|popover)', message: OVERLAY_MESSAGE });
  }
  if (header) patterns.push({ regex: '^@ionic/core/components/ion-header', message: HEADER_MESSAGE });
  return { paths, patterns };
}

const KIT_MESSAGE =
  'A browser test starts from screenKit (src/test/screenKit.ts: the store, the demo back end, the session, the union, the mounted app) ' +
  'and leaves its teardown to endScreenTest, run after every browser test.';

/** The base restrictions, and no set-up of the demo or the session beside the screen test kit. */
function screenTestRestrictions() {
  const { paths, patterns } = ionicRestrictions();
  return {
    paths: [
      ...paths,
      { name: '#/test/demoBackend', message: KIT_MESSAGE },
      { name: '#/test/heldDemo', message: KIT_MESSAGE },
      { name: '#/test/signedInDemo', message: KIT_MESSAGE },
      { name: '#/test/demoSession', importNames: ['holdDemoSession', 'signInDemo'], message: KIT_MESSAGE },
    ],
    patterns,
  };
}

/**
 * Restrictions for a file `depth` folders below src/ in `layer`, which may import the generic layers
 * and `own`, save those `above` it.
 */
function layerRestrictions(layer, allowed, above, depth) {
  return [
    { regex: `^#/(?!(${allowed})(/|$))`, message: LAYER_MESSAGE },
    ...(above.length ? [{ regex: `^#/(${above.join('|')})(/|$)`, message: orderMessage(layer, above) }] : []),
    { regex: `^(\\.\\./){${depth}}`, message: CLIMB_MESSAGE },
  ];
}

/*
 * The page registry. A domain's pages are opened only through its route helper (a file named
 * route….ts in the domain's util/); every other module calls the helper's verb. The shell's wiring
 * (the start-up, the tabs, the named routes) is the one other reader of the registry.
 */
const PAGES_MESSAGE =
  'Open a page through the route helper of the domain that owns it (src/features/<domain>/util/route….ts, e.g. RouteCouponUtil.goCouponPage; ' +
  'the in-app web page through RouteWebViewUtil, src/features/webView/util/routeWebViewUtil.ts); only route helpers and the shell\'s wiring import #/pages. ' +
  'A page the domain has no verb for yet gets a one-line verb in its route helper.';
const PAGES_READERS = ['src/features/*/util/route*.ts', 'src/features/shell/**', 'src/main.tsx', 'src/pages.ts'];

function pagesRestrictions() {
  const { paths, patterns } = ionicRestrictions();
  return {
    'no-restricted-imports': ['error', { paths: [...paths, { name: '#/pages', message: PAGES_MESSAGE }], patterns }],
    'no-restricted-syntax': ['error', { selector: 'ImportExpression > Literal[value="#/pages"]', message: PAGES_MESSAGE }],
  };
}

function layeringConfigs() {
  const configs = [];
  for (const { layer, own, above } of LAYERED) {
    const allowed = [...GENERIC_LAYERS, ...own].join('|');
    for (let depth = 1; depth <= 4; depth++) {
      const rules = (ionic) => {
        const { paths, patterns } = ionicRestrictions(ionic);
        return {
          'no-restricted-imports': ['error', { paths, patterns: [...patterns, ...layerRestrictions(layer, allowed, above, depth)] }],
          'no-restricted-syntax': [
            'error',
            { selector: `ImportExpression > Literal[value=/^#\\/(?!(${allowed})(\\/|$))/]`, message: LAYER_MESSAGE },
            ...(above.length ? [{ selector: `ImportExpression > Literal[value=/^#\\/(${above.join('|')})(\\/|$)/]`, message: orderMessage(layer, above) }] : []),
            { selector: `ImportExpression > Literal[value=/^(\\.\\.\\/){${depth}}/]`, message: CLIMB_MESSAGE },
          ],
        };
      };
      const inFolder = new RegExp(`^src/${layer}/${'[^/]+/'.repeat(depth - 1)}[^/]+$`);
      configs.push({ files: [`src/${layer}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`], ignores: TESTS, rules: rules({}) });
      for (const wrapper of [...OVERLAY_WRAPPERS, ...HEADER_WRAPPERS].filter((f) => inFolder.test(f))) {
        configs.push({ files: [wrapper], rules: rules({ overlays: !OVERLAY_WRAPPERS.includes(wrapper), header: !HEADER_WRAPPERS.includes(wrapper) }) });
      }
    }
  }
  return configs;
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'public', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['info', 'warn', 'error'] }],
      'no-restricted-imports': ['error', ionicRestrictions()],
    },
  },
  { files: ['src/features/**/*.{ts,tsx}'], ignores: [...TESTS, ...PAGES_READERS], rules: pagesRestrictions() },
  ...layeringConfigs(),
  {
    // One set-up for every browser test: screenKit (src/test/screenKit.ts), taken down by the one teardown.
    files: ['src/**/*.browser.test.{ts,tsx}', 'src/features/login/ui/accountFormTest.tsx'],
    rules: { 'no-restricted-imports': ['error', screenTestRestrictions()] },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The bench's yardstick is a plain Ionic React app, not Lumora: the app's import rules do not apply.
    files: ['scripts/bench/baseline/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
