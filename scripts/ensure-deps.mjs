// Installs the locked dependencies when a fresh clone has none yet, saying what it does and how long it takes.
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';

const root = new URL('..', import.meta.url);

// The lockfile npm keeps inside node_modules marks an install; a node_modules folder without it is
// installed again.
if (!existsSync(new URL('node_modules/.package-lock.json', root))) {
  console.log(
    'node_modules is missing: installing the locked dependencies (npm ci).\n' +
      'The first time this takes a few minutes: the SQLite driver of the stand-in services (better-sqlite3)\n' +
      'is compiled for this machine, and npm prints nothing while it does.',
  );
  const started = Date.now();
  const minutes = () => ((Date.now() - started) / 60_000).toFixed(1);
  const heartbeat = setInterval(() => console.log(`  still installing (${minutes()} min)`), 30_000);
  // Resolves on failure too, so the heartbeat is cleared: npm that cannot start gives 1, and npm
  // ended by a signal has a null exit code, which also becomes 1.
  const code = await new Promise((resolve) => {
    const npm = spawn('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: root,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    npm.on('error', () => resolve(1));
    npm.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  // A running interval would keep this process alive after npm has ended.
  clearInterval(heartbeat);
  if (code !== 0) {
    console.error(`npm ci failed (exit code ${code})`);
    process.exit(typeof code === 'number' ? code : 1);
  }
  console.log(`dependencies installed in ${minutes()} min`);
}
