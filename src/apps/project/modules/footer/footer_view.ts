/**
 * View `Footer`: draws the footer template from its model's release number; no event handlers.
 */
import { ItemView } from '@/framework/index.ts';
import type { FooterModel } from './footer_model.ts';
import { footerTemplate, type FooterData } from './templates/footer.ts';
import './footer.css';

/** The footer view over a `FooterModel`. */
export class Footer extends ItemView<FooterModel> {
  override template = footerTemplate;

  /** The template reads the model's plain `version` property. */
  override serializeData(): FooterData {
    return { version: this.model?.version ?? '' };
  }
}
