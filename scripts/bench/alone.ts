/**
 * One part's figures measured in a Node process of its own, as a device runs nothing else: the heap read after
 * it (and the collector's work during it) then holds the app's modules as bundled and what the part left,
 * nothing of the bench's browser tools. Run by `measuredAlone` of `aloneProcess.ts` with the part and its size
 * (`lists`, `sync 1000`, `sync 10000 1000` for a book timed beside a second one, `premium`); prints the figures
 * as JSON on its last line.
 */
import { measureDeviceDatabase } from './deviceLists.ts';
import { measurePremium } from './premium.ts';
import { measureSync, syncBook } from './sync.ts';

const [part, size, beside] = process.argv.slice(1);
const figures =
  part === 'lists'
    ? await measureDeviceDatabase()
    : part === 'sync'
      ? await measureSync(syncBook(Number(size)), beside ? syncBook(Number(beside)) : undefined)
      : part === 'premium'
        ? await measurePremium()
        : null;
if (!figures) throw new Error(`no part ${String(part)} to measure`);
process.stdout.write(`\n${JSON.stringify(figures)}\n`);
