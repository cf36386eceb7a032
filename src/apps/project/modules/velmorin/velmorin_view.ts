/** View `velmorin`: the campaign page; it has no controls, and hides the top side-bar when shown. */
import { ItemView } from '@/framework/index.ts';
import type { VelmorinModel } from './velmorin_model.ts';
import { velmorin } from './templates/velmorin.ts';

/** The campaign page's view. */
export class VelmorinView extends ItemView<VelmorinModel> {
  override template = velmorin;

  override onShow(): void {
    for (const bar of document.querySelectorAll<HTMLElement>('.sidebar-container.top'))
      bar.style.display = 'none';
  }
}
