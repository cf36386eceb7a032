// Test page of the mock-up page helpers: a mock-up body with radios, a form, a dropdown and three dialog
// containers (the summary's fragment is not on the site), the helpers started as the page's common script.
import '@/styles/app.css';
import '@/styles/screens.css';
import { startCanvasCommon } from '@/apps/project/projectCommon/mockupPages/canvas-common.ts';
import { showDialog } from '@/platform/widgets/modal.ts';

declare global {
  interface Window {
    canvasTest?: { showDialog: typeof showDialog };
  }
}

void startCanvasCommon().then(() => {
  window.canvasTest = { showDialog };
});
