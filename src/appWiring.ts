/**
 * Links the form library to the page: the list editor's modal dialogs. The boot step runs it once, after the
 * gateway is initialised and before `App` starts; everything else reaches the app through the app context.
 */
import { setListModalAdapter } from './apps/project/modules/customEditors/custom-editor';
import { BootstrapModalAdapter } from './platform/widgets/modal';

/** Links the form library's modal adapter. */
export function wireApp(): void {
  setListModalAdapter(BootstrapModalAdapter);
}
