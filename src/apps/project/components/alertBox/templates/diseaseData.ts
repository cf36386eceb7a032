/** `diseaseData`: one tick box per disease of the list, its value and caption the disease's name. */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';

/** A disease of the master list. */
export interface DiseaseEntry {
  key: string;
  value: string;
}

/** The disease boxes (ids "cb" and the entry's key). */
export function diseaseData(diseases: readonly DiseaseEntry[]): Markup {
  return joinMarkup(
    diseases.map(
      (disease) =>
        html`<div class="form-check form-check-inline">
          <input
            type="checkbox"
            class="form-check-input popupDiseases"
            id="cb${disease.key}"
            value="${disease.value}"
          /><label class="form-check-label" for="cb${disease.key}">${disease.value}</label>
        </div>`,
    ),
  );
}
