// Runs before each browser-test file in its worker: the worker's builds, made for its own device port, and the
// settings the tests' own classic-script builds read.
import { devicePort, E2E_DIST } from './harness.ts';
import { ensureTestBuilds, serviceAddresses } from './testBuilds.ts';

const port = devicePort();
Object.assign(process.env, serviceAddresses(port));
await ensureTestBuilds(E2E_DIST, port);
