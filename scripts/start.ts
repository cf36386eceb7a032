// npm start: builds the app when it is missing, then serves it with the stand-in services on one port.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { readSettings } from '../config/settings.ts';
import { buildServer } from '../services/app.ts';

const settings = readSettings();
if (!existsSync('dist/web/index.html') || !existsSync('dist/device/index.html')) {
  execSync('npm run build', { stdio: 'inherit' });
}
const app = await buildServer({ dataDir: settings.dataDir, appDir: 'dist/web' });
await app.listen({ port: settings.port, host: '127.0.0.1' });
console.log(`Orvana is served at http://127.0.0.1:${settings.port}/`);
console.log(`Device build: dist/device/index.html (calls ${settings.serviceURL})`);
