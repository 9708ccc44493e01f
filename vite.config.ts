import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';

// The version the app reports where the platform has none of its own (the web build).
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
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
