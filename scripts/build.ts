// Builds the web app into <dist>/web and the device build into <dist>/device, and keeps their settings.
import { build } from 'vite';
import { currentStamp, distDir, writeStamp } from './buildStamp.ts';

const dist = distDir();
for (const mode of ['web', 'device']) {
  await build({ mode, logLevel: 'warn' });
}
writeStamp(dist, currentStamp());
console.log(`built ${dist}/web and ${dist}/device`);
