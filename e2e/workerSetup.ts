// Runs before each browser-test file in its worker: the worker's copy of the run's builds, pointed at its own
// device port, and the settings the tests' own classic-script builds read.
import { devicePort, E2E_DIST, E2E_TEMPLATE } from './harness.ts';
import { ensureTestBuilds, serviceAddresses } from './testBuilds.ts';

const port = devicePort();
Object.assign(process.env, serviceAddresses(port));
ensureTestBuilds(E2E_DIST, E2E_TEMPLATE, port);
