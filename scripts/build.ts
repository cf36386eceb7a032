// Builds the web app into dist/web and the device build into dist/device.
import { build } from 'vite';

for (const mode of ['web', 'device']) {
  await build({ mode, logLevel: 'warn' });
}
console.log('built dist/web and dist/device');
