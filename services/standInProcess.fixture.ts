/**
 * The stand-in as a process of its own, for the tests that end it as a crash does (`kill -9`): serves the data
 * folder `ORVANA_DATA` on a free port without the demo book and prints "listening <port>" once it listens.
 */
import type { AddressInfo } from 'node:net';
import { buildServer } from './app.ts';

const app = await buildServer({ dataDir: process.env['ORVANA_DATA']!, settings: { demoBook: false } });
await app.listen({ port: 0, host: '127.0.0.1' });
process.stdout.write(`listening ${(app.server.address() as AddressInfo).port}\n`);
