/**
 * One book's synchronisation figures measured in a process of its own, so that the heap read after it holds the
 * app's modules, the bench's module runner and what the synchronisation left, nothing of the bench's other
 * parts. Run by `measureSyncAlone` of `sync.ts`; prints the figures as JSON on its last line.
 */
import { appModules } from '../appModules.ts';

const leads = Number(process.argv[2]);
const modules = await appModules();
try {
  const sync = await modules.load<typeof import('./sync.ts')>('/scripts/bench/sync.ts');
  const figures = await sync.measureSync(sync.syncBook(leads));
  process.stdout.write(`\n${JSON.stringify(figures)}\n`);
} finally {
  await modules.close();
}
