import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { cpSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';

/**
 * The folders of public/ that only the demo back end uses: its web pages (pay, advert, mall and
 * order pages), the pictures its seeds name and the share tests' pictures.
 */
export const DEMO_ONLY_PUBLIC = ['pay', 'h5', 'demo-files', 'files'];

/**
 * A build with an administration base (`VITE_API_BASE`) is a release build: `__DEMO_BUILD__` is
 * false, so the demo back end (its accounts, passwords, seeded ID numbers and wallet values) is
 * never bundled, and public/ is copied without the demo's folders, nor served by the dev server.
 */
function demoOnlyInDemoBuilds(): Plugin {
  let demo = true;
  let publicDir = '';
  let outDir = '';
  return {
    name: 'lumora-demo-only-in-demo-builds',
    config(_config, { mode }) {
      demo = (loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE ?? '').trim() === '';
      return { define: { __DEMO_BUILD__: JSON.stringify(demo) }, build: demo ? {} : { copyPublicDir: false } };
    },
    configResolved(resolved) {
      publicDir = resolved.publicDir;
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    configureServer(server) {
      if (demo) return;
      server.middlewares.use((req, res, next) => {
        const first = (req.url ?? '').split(/[?#]/)[0].split('/')[1] ?? '';
        if (!DEMO_ONLY_PUBLIC.includes(first)) return next();
        res.statusCode = 404;
        res.end();
      });
    },
    writeBundle() {
      if (demo || !publicDir) return;
      for (const entry of readdirSync(publicDir)) {
        if (!DEMO_ONLY_PUBLIC.includes(entry)) cpSync(join(publicDir, entry), join(outDir, entry), { recursive: true });
      }
    },
  };
}

/**
 * One definition of `ion-icon`. Ionic's components (the tab buttons, the toast, the back button, …)
 * define it from their own copy inside `@ionic/core/components`, while `@ionic/react`'s `IonIcon`
 * takes ionicons' copy, which brings a second Stencil runtime: the start-up script would carry the
 * element twice. ionicons' entry is pointed at Ionic's copy. That copy has no public entry of its own,
 * so it is found through the back button, a public component that imports it: of that module's two
 * exports, the one the back button imports defines the element and the other is its class. A build
 * whose Ionic no longer has that shape stops here rather than ship a guess.
 */
function oneIconDefinition(): Plugin {
  const entry = 'ionicons/components/ion-icon.js';
  const virtual = '\0lumora-ion-icon';
  const components = fileURLToPath(new URL('./node_modules/@ionic/core/components/', import.meta.url));
  const fail = (why: string): never => {
    throw new Error(`Ionic's own ion-icon was not found (${why}); see oneIconDefinition in vite.config.ts`);
  };
  return {
    name: 'lumora-one-icon-definition',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === entry ? virtual : null),
    load(id) {
      if (id !== virtual) return null;
      const backButton = readFileSync(join(components, 'ion-back-button.js'), 'utf8');
      for (const [, imported, file] of backButton.matchAll(/import\{([^}]*)\}from"\.\/(p-[\w-]+\.js)"/g)) {
        const source = readFileSync(join(components, file), 'utf8');
        if (!source.includes('[257,"ion-icon",')) continue;
        const exported = /export\{(\w+) as (\w+),(\w+) as (\w+)\}\s*$/.exec(source) ?? fail(`${file} has not two exports`);
        const names = [exported[2], exported[4]];
        const define = /^(\w+) as \w+$/.exec(imported.trim())?.[1] ?? fail('the back button imports more than the icon');
        const elementClass = names.find((name) => name !== define);
        if (!names.includes(define) || !elementClass) fail(`${file} exports no ${define}`);
        const path = JSON.stringify(join(components, file));
        return `export { ${elementClass} as IonIcon, ${define} as defineCustomElement } from ${path};`;
      }
      return fail('the back button imports no module defining it');
    },
  };
}

// The version the app reports where the platform has none of its own (the web build).
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), demoOnlyInDemoBuilds(), oneIconDefinition()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  // `#/…` is the source root, in place of climbing relative imports.
  resolve: { alias: [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The start-up chunk is React, Ionic's core, the shell and the home tab (about 760 kB before
    // compression, 230 kB as served); the other tabs, the carousel and every pushed page load on first
    // use. The limit sits just above it, so the build warns when start-up grows; `npm run bench`
    // measures it.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        // The one `@ionic/react` entry imports every Ionic component, and these packages declare no
        // `sideEffects`, so without this rule the bundler keeps all of them, used or not. Their
        // JavaScript modules only declare components and helpers; a module is dropped only when
        // nothing the app reaches uses one of its own exports, and a kept one keeps its side effects.
        // Each component registers itself, and the components it renders, through the
        // `defineCustomElement` that its React proxy calls; overlays, gestures and `IonNav`'s
        // transitions and swipe-back come in through the controllers and dynamic imports that use
        // them. Only `.js` is matched: the global style sheets (`@ionic/react/css/*.css`) keep their
        // side effects. Ionicons declares its own `sideEffects` and is left to it.
        // A component dropped by mistake shows as an empty, never-upgraded `ion-*` box: the journeys
        // fail on one (e2e/ionDefined.ts).
        moduleSideEffects: [
          {
            test: /[\\/]node_modules[\\/](?:@ionic[\\/](?:react|core)|@stencil[\\/]react-output-target)[\\/].*\.m?js$/,
            sideEffects: false,
          },
        ],
      },
    },
  },
});
