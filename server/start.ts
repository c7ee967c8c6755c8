import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from './app';
import { buildIfNeeded } from './buildIfNeeded';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 5178);

buildIfNeeded(root);
const app = await createServer({ distDir: join(root, 'dist') });
await app.listen({ host, port });
const shown = host.includes(':') ? `[${host}]` : host;
console.log(`App running at http://${shown}:${port}/`);
