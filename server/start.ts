import type { AddressInfo } from 'node:net';
import { createServer } from './app';
import { buildIfNeeded } from './buildIfNeeded';
import { loadConfig, repoRoot } from './config';

const config = loadConfig();
if (!config.skipBuild) buildIfNeeded(repoRoot);
const app = await createServer({ distDir: config.distDir, config, logger: { level: 'error' } });
await app.listen({ host: config.host, port: config.port });

// With PORT=0 the system picks the port; show the one actually bound.
const { port } = app.server.address() as AddressInfo;
const shown = config.host.includes(':') ? `[${config.host}]` : config.host;
console.log(`App running at http://${shown}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
