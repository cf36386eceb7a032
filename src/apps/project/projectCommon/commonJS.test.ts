// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { chrome } from './common/chrome.ts';
import { connectivity } from './common/connectivity.ts';
import { constants } from './common/constants.ts';
import { inputReaders } from './common/inputReaders.ts';
import { paymentCodes } from './common/paymentCodes.ts';
import { utilities } from './common/utilities.ts';
import { commonJS } from './commonJS.ts';
import { serviceCatalogue } from './serviceCatalogue.ts';
import { formChecks } from './common/formChecks.ts';
import { sliders } from './common/sliders.ts';
import { dates } from './common/dates.ts';
import { tabsAndToggles } from './common/tabsAndToggles.ts';
import { deviceAndRegions } from './common/deviceAndRegions.ts';
import { localIdMembers } from './store/leadIdMapping.ts';
import { domainServices } from './domain/index.ts';

// Builds no page and no fake app: the checks read the object `commonJS` and the parts it spreads.
// The list of parts has to be extended by hand when a new spread joins `commonJS`, or the new part
// goes unchecked.
describe('project common module', () => {
  it('holds every member of its parts, none shadowed by another part', () => {
    const parts = [
      serviceCatalogue,
      chrome,
      utilities,
      inputReaders,
      constants,
      paymentCodes,
      connectivity,
      formChecks,
      sliders,
      dates,
      tabsAndToggles,
      deviceAndRegions,
      localIdMembers,
      domainServices,
    ];
    // Two parts sharing a name would put it in the list twice but in the set once, so the sizes
    // would differ; in `commonJS` the later spread would silently win.
    const names = parts.flatMap((part) => Object.keys(part));
    expect(new Set(names).size).toBe(names.length);
    for (const part of parts) {
      for (const [name, member] of Object.entries(part)) {
        // Functions are compared by identity. Plain values are skipped, since a spread copies them
        // once and `commonJS` may change its own copy later, as with the connectivity flag.
        if (typeof member === 'function') expect(commonJS[name as keyof typeof commonJS]).toBe(member);
      }
    }
  });

  it('exposes the catalogue and the footer version', () => {
    expect(commonJS.partialURL.getAgentDetailsDataInExcelReport).toBe(
      '/login/getAgentDetailsDataInExcelReport',
    );
    expect(commonJS.productionVersion).toBe('0.0.30');
  });
});
