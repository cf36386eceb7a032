// Builds the web app into <dist>/web (its sign-in drawn in the page, compressed copies of its files) and the
// device build into <dist>/device, and keeps their settings.
import { build } from 'vite';
import { currentStamp, distDir, writeStamp } from './buildStamp.ts';
import { finishWebBuild } from './webBuildSteps.ts';

const dist = distDir();
for (const mode of ['web', 'device']) {
  await build({ mode, logLevel: 'warn' });
}
await finishWebBuild(`${dist}/web`);
writeStamp(dist, currentStamp());
console.log(`built ${dist}/web and ${dist}/device`);
