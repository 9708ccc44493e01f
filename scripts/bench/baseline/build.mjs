// Builds the bench's yardsticks (main.tsx here) from the installed packages into `outDir`/baseline and
// `outDir`/lean: the same app as its packages come, and with the Ionic, Stencil and ionicons modules
// marked free of side effects, as a team trimming its start-up would ship it.
import react from '@vitejs/plugin-react';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

const LEAN_RULE = {
  test: /[\\/]node_modules[\\/](?:@ionic[\\/](?:react|core)|@stencil[\\/][^\\/]+|ionicons)[\\/].*\.m?js$/,
  sideEffects: false,
};

/** Builds both yardsticks under `outDir`, each in its own folder ("baseline", "lean"). */
export async function buildBaselines(outDir) {
  const variants = { baseline: undefined, lean: { moduleSideEffects: [LEAN_RULE] } };
  for (const [name, treeshake] of Object.entries(variants)) {
    await build({
      configFile: false,
      root: here,
      base: './',
      logLevel: 'warn',
      plugins: [react()],
      build: {
        target: 'es2022',
        outDir: join(outDir, name),
        emptyOutDir: true,
        chunkSizeWarningLimit: 2000,
        ...(treeshake ? { rolldownOptions: { treeshake } } : {}),
      },
    });
  }
}
