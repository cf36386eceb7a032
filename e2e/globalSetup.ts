// Chooses the run's folder of builds and each browser-test worker's device port, and makes the run's builds once,
// for the first worker's port; each worker copies them for its own port when it takes its first file
// (testBuilds.ts). The run's builds are removed after it.
import { readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';
import { buildRunTemplate, runBuildsDir, runTemplateDir } from './testBuilds.ts';

/** The lowest port the system hands out for a listen on port 0; the device ports are chosen below it. */
function ephemeralPortsStart(): number {
  try {
    const low = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
    return Number.isInteger(low) && low > 11000 ? low : 32768;
  } catch {
    return 32768;
  }
}

/** Whether a port can be listened on now. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolveFree) => {
    const server = createServer();
    server.once('error', () => resolveFree(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolveFree(true)));
  });
}

/**
 * Free ports outside the range the system hands out for port 0: the stand-ins that tests start on a free port
 * can never be given one, so a device port stays open to its worker between files.
 */
async function devicePorts(count: number): Promise<number[]> {
  const top = ephemeralPortsStart();
  const chosen: number[] = [];
  while (chosen.length < count) {
    const port = 10000 + Math.floor(Math.random() * (top - 10000));
    if (!chosen.includes(port) && (await isFree(port))) chosen.push(port);
  }
  return chosen;
}

export default async function setup(project: TestProject): Promise<() => void> {
  const runDir = runBuildsDir(`run-${process.pid}-${Date.now()}`);
  project.provide('testBuildsDir', runDir);
  const ports = await devicePorts(Math.max(1, project.config.maxWorkers));
  project.provide('devicePorts', ports);
  const removeRun = () => rmSync(runDir, { recursive: true, force: true });
  try {
    await buildRunTemplate(runTemplateDir(runDir), ports[0]!);
  } catch (error) {
    removeRun();
    throw error;
  }
  return removeRun;
}
