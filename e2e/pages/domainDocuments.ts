// Starts the document widget alone, in the run mode of the address (?mode=Tab for the device), with one
// mandatory document; the list handed over on Save is kept on the page for the test to read.
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import {
  initialize,
  type DocumentRecord,
} from '@/apps/product/components/widgetDocumentUploadAndDownload/documentWidget.ts';

declare global {
  interface Window {
    handedDocuments?: DocumentRecord[];
  }
}

const mode = new URLSearchParams(location.search).get('mode') === 'Tab' ? 'Tab' : 'Web';
bindFakeAppContext({ fields: { deviceType: mode } });
initialize('host', {
  mandatoryDoc: [{ docType: 'ID Proof' }],
  returnDocList: (list) => {
    window.handedDocuments = list;
  },
});
document.body.dataset.ready = mode;
