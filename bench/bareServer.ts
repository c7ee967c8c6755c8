import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

// bench:server's anchor: Fastify with nothing but the nearby route, which parses the JSON body and
// sends the answer of ANSWER_FILE as it stands. What the look-up server costs beyond this is its own.
const answer = readFileSync(process.env.ANSWER_FILE!, 'utf8');
const app = Fastify();
app.post(process.env.ROUTE!, async (_req, reply) =>
  reply.type('application/json; charset=utf-8').send(answer),
);
await app.listen({ host: '127.0.0.1', port: 0 });
const { port } = app.server.address() as { port: number };
console.log(`App running at http://127.0.0.1:${port}/`);
process.once('SIGTERM', () => app.close().then(() => process.exit(0)));
