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
  let building = false;
  return {
    name: 'lumora-demo-only-in-demo-builds',
    config(_config, { mode }) {
      demo = (loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE ?? '').trim() === '';
      return { define: { __DEMO_BUILD__: JSON.stringify(demo) }, build: demo ? {} : { copyPublicDir: false } };
    },
    configResolved(resolved) {
      publicDir = resolved.publicDir;
      outDir = resolve(resolved.root, resolved.build.outDir);
      building = resolved.command === 'build';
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
      if (demo || !building || !publicDir) return;
      for (const entry of readdirSync(publicDir)) {
        if (!DEMO_ONLY_PUBLIC.includes(entry)) cpSync(join(publicDir, entry), join(outDir, entry), { recursive: true });
      }
    },
  };
}

// The version the app reports where the platform has none of its own (the web build).
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), demoOnlyInDemoBuilds()],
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
