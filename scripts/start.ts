// npm start: builds the app when it is missing or was built with other settings (the service address is
// compiled in), then serves it with the stand-in services on one port.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { readSettings } from '../config/settings.ts';
import { buildServer } from '../services/app.ts';
import { outboxLink } from '../services/notivo.ts';
import { DEMO_USERS } from '../services/seed/users.ts';
import { currentStamp, distDir, staleBuild } from './buildStamp.ts';

const settings = readSettings();
const dist = distDir();
const stale = staleBuild(dist, currentStamp());
if (stale) {
  console.log(`Building the app: ${stale}`);
  execSync('npm run build', { stdio: 'inherit' });
}
const app = await buildServer({ dataDir: settings.dataDir, appDir: join(dist, 'web'), settings });
await app.listen({ port: settings.port, host: '127.0.0.1' });
const address = `http://127.0.0.1:${settings.port}`;
console.log(`Orvana is served at ${address}/`);
console.log(`Device build: ${join(dist, 'device', 'index.html')} (calls ${settings.serviceURL})`);
console.log(
  `Outbox of SMS and e-mail (opens only with its key, ORVANA_OUTBOX_KEY): ${outboxLink(address, settings.outboxKey)}`,
);
console.log(
  `Demo sign-ins: password "${settings.demoPassword}" (ORVANA_DEMO_PASSWORD), offline PIN on the device ` +
    `"${settings.demoPin}" (ORVANA_DEMO_PIN):`,
);
for (const user of DEMO_USERS) console.log(`  ${user.record.agentId.padEnd(8)} ${user.kind}`);
if (settings.testControls) console.log('Test controls are ON (ORVANA_TEST_CONTROLS=1): POST /__test/fail');
