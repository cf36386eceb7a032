// The bench's device page for the draft save under strict durability: opened from a file: address beside the
// device build's page, it runs the real device database (engine and corvane.db read beside the page, the copy
// and its journal kept in the browser's IndexedDB on disk) with the bench's book.
import { indexedFileStore } from '@/platform/indexedStore.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { AGENT, fillBook, saveDraft, type Book } from './deviceBook.ts';

const model = plainModel({ deviceType: 'Tab', userInfoDetails: { agentId: AGENT } });
bindFakeAppContext({ model, network: { isOnline: () => false, connectionType: () => 'none' } });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const strictSave = {
  /** Stores the book, then waits until the whole file holds it (the journal empty), as the idle device does. */
  async fill(book: Book): Promise<void> {
    await fillBook(book);
    const journal = indexedFileStore().journal!;
    while ((await journal.read()).length > 0) await pause(50);
  },
  /** The milliseconds of `runs` draft saves, each with its persist, after as many that warm the code up. */
  async time(runs: number): Promise<number[]> {
    for (let run = 0; run < runs; run++) await saveDraft(model);
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const started = performance.now();
      await saveDraft(model);
      times.push(performance.now() - started);
    }
    return times;
  },
};

declare global {
  interface Window {
    strictSave: typeof strictSave;
  }
}
window.strictSave = strictSave;
document.body.dataset.ready = 'yes';
