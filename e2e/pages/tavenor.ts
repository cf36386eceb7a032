// Test page of the proposal mock-up's script: previous-insurance blocks, a nominee choice, a summary block and
// the container of the second personal-accident health dialog, with the mock-up pages' common script first.
import '@/styles/app.css';
import '@/styles/screens.css';
import { startCanvasCommon } from '@/apps/project/projectCommon/mockupPages/canvas-common.ts';
import { startTavenor } from '@/apps/project/projectCommon/tavenor.ts';
import { showDialog } from '@/platform/widgets/modal.ts';

declare global {
  interface Window {
    tavenorTest?: { showDialog: typeof showDialog };
  }
}

void Promise.all([startCanvasCommon(), startTavenor()]).then(() => {
  window.tavenorTest = { showDialog };
});
