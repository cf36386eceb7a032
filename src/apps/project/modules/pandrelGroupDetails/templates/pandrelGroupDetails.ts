/**
 * Template `pandrelGroupDetails`: the first step of a Pandrel quote (the standard plans' group-details screen)
 * with the health-care-worker box and its profession, and `pandrelMemberDetails`' financially-independent box
 * of a floater's son or daughter.
 */
import { html, type Markup } from '@/framework/index.ts';
import { icon } from '@/apps/product/components/brand/brand.ts';
import { flag } from '@/apps/project/modules/quoteScreenCore/markupFlags.ts';
import { isChild } from '@/apps/project/modules/quoteScreenCore/memberChecks.ts';
import {
  standardGroupMarkup,
  type StandardGroupData,
  type StandardMemberCard,
} from '@/apps/project/modules/quoteScreenCore/standardGroupMarkup.ts';

/** The screen model the template reads. */
export type PandrelGroupData = StandardGroupData;

/** Who counts as a health-care worker, as the box's tooltip says. */
const HEALTH_WORKERS =
  'Doctors, Nurses, Midwives, Dental Practitioners and Other Health Professionals including Laboratory Assistants, Pharmacists, Physiotherapists, Technicians.';

/** The health-care-worker block, drawn from the proposer's stored choice. */
function healthWorkerBlock(data: PandrelGroupData): Markup {
  const stored = (data.proposerObj['healthWorker'] ?? {}) as {
    isHealthWorker?: string;
    healthWorkerVal?: string;
  };
  const ticked = stored.isHealthWorker === 'Y';
  return html`<section class="health-worker mb-3">
    <label class="form-check-label">
      <input
        type="checkbox"
        class="form-check-input"
        id="healthWorkerDiscount"
        name="HCW"
        ${flag(ticked, 'checked')}
      />
      Health Care Worker
    </label>
    <button
      type="button"
      class="health-worker-info btn btn-link p-0 align-baseline"
      aria-label="Who is a health care worker"
      aria-expanded="false"
      aria-controls="healthWorkerInfo"
      title=${HEALTH_WORKERS}
    >
      ${icon('info')}
    </button>
    <p class="health-worker-note small mb-1" id="healthWorkerInfo" hidden>${HEALTH_WORKERS}</p>
    <div id="hCareWorker" style=${ticked ? '' : 'display:none'}>
      <input
        type="text"
        class="form-control"
        id="hcwId"
        name="hcwId"
        placeholder="Profession"
        aria-label="Profession"
        value=${ticked ? (stored.healthWorkerVal ?? '') : ''}
      />
    </div>
  </section>`;
}

/** The screen. */
export function pandrelGroupDetails(data: PandrelGroupData): Markup {
  return standardGroupMarkup(data, {
    className: 'pandrel-group-details',
    individualCaption: 'INDIVIDUAL/MULTI-INDIVIDUAL',
    planBlock: healthWorkerBlock(data),
  });
}

/** The financially-independent box of a son's or daughter's floater card, hidden until the age is 18 or more. */
export function pandrelMemberDetails(card: StandardMemberCard): Markup | undefined {
  if (card.planType !== 'ff' || !isChild(card.memberRelation.key)) return undefined;
  const caption = card.memberRelation.relDisplay;
  return html`<label class="independent-box form-check-label" style="display:none">
    <input
      type="checkbox"
      class="isIndependent form-check-input"
      id=${`isIndependent_${caption}`}
      name=${`isIndependent_${caption}`}
      value=${caption}
    />
    Is financially independant?
  </label>`;
}
