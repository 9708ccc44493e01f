// A port nothing on this machine listens on now, for a test server whose port no setting names.
import { createServer } from 'node:net';

/** Resolves with a free loopback port (the system picks it; the probe is closed before it resolves). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The port named by `name` in the environment, or a free one written back there for the child processes. */
export async function portFromEnv(env, name) {
  const named = Number(env[name]);
  if (Number.isInteger(named) && named > 0) return named;
  const port = await freePort();
  env[name] = String(port);
  return port;
}
