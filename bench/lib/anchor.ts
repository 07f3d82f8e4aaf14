import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

/**
 * The bare anchor: Fastify with no plugins, answering each endpoint's JSON from memory, as a
 * separate process like the server. argv: the JSON file of answers by name, the port.
 */
const [answersFile, port] = process.argv.slice(2) as [string, string];
const answers = JSON.parse(readFileSync(answersFile, 'utf8')) as Record<string, unknown>;
const app = Fastify();
const answer = async (request: { params: unknown }) => answers[(request.params as { name: string }).name];
app.get('/anchor/:name', answer);
app.post('/anchor/:name', answer);
await app.listen({ host: '127.0.0.1', port: Number(port) });
process.send?.('ready');
