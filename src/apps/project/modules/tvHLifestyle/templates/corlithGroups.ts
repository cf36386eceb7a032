/**
 * The Corlith groups of page 5: the line above them, each group's tick box opening its section of numbered
 * sub-questions (each with its member list, whose id is the sub-question key, and its "Select members"
 * button), and the member dialog `selectMember` with a tick box and a detail block per member.
 */
import { html, type Markup } from '@/framework/index.ts';
import { CORLITH_GROUPS } from '../corlithGroups.ts';

/** The id prefix of a "Select members" button; the group index follows it at position 14. */
export const MEMBER_BUTTON_PREFIX = 'memberModalBtn';

/** The fields of a member's detail block: label, id (the member index follows) and input attributes. */
const DETAIL_FIELDS: ReadonlyArray<{ label: string; id: string; classes: string; inputmode?: string }> = [
  { label: 'Exact Diagnosis', id: 'exactDiagnosis_', classes: '' },
  { label: 'Date of Diagnosis', id: 'diagnosisDate_', classes: 'maskDate', inputmode: 'numeric' },
  { label: 'Last Consultation Date', id: 'ConsultationDate_', classes: 'maskDate', inputmode: 'numeric' },
  { label: 'Treatment Details', id: 'treatmentDetails_', classes: '' },
  { label: 'Name of Hospital', id: 'hospitalName_', classes: 'lettersOnly' },
  { label: 'Name of doctor', id: 'doctorName_', classes: 'lettersOnly' },
  { label: 'Contact Number', id: 'contactNumber_', classes: 'contactNum', inputmode: 'numeric' },
];

/** The groups and their sub-questions, numbered 1 to 19 across the groups. */
function groups(): Markup {
  let n = 0;
  return html`${CORLITH_GROUPS.map(
    (group, g) =>
      html`<div class="healthGroup">
        <div class="form-check">
          <input
            class="form-check-input chk-d"
            type="checkbox"
            id=${group.box}
            data-key=${group.key}
            aria-controls=${`${group.box}-div`}
          />
          <label class="form-check-label groupLabel" for=${group.box}>${group.label}</label>
        </div>
        <div id=${`${group.box}-div`} class="groupSection" hidden>
          ${group.subQuestions.map((sub) => {
            n += 1;
            return html`<div class="healthQuestion">
              <p class="healthQuestionText subQuestionText">${`${n}. `}${sub.text}</p>
              <div class="healthAnswerRow">
                <div class="members" id=${sub.key}></div>
                <button
                  type="button"
                  class="btn btn-outline-primary open-member-modal"
                  id=${`${MEMBER_BUTTON_PREFIX}${g}_${sub.key}`}
                  data-key=${sub.key}
                >
                  Select members
                </button>
              </div>
            </div>`;
          })}
        </div>
      </div>`,
  )}`;
}

/** One member's row in the dialog: its tick box (id its display name) and its hidden detail block. */
const memberRow = (name: string, i: number): Markup =>
  html`<div class="memberRow border-bottom py-2" data-member=${name}>
    <div class="form-check">
      <input class="form-check-input checkMember" type="checkbox" name="checkMember" id=${name} />
      <label class="form-check-label memberName" for=${name}>${name}</label>
    </div>
    <div id=${`${name}-div`} class="memberDetails row g-2 ps-4" hidden>
      ${DETAIL_FIELDS.map(
        (field) =>
          html`${
              field.id === 'hospitalName_'
                ? html`<p class="col-12 mb-0 small fw-semibold">Details where treatment was undertaken</p>`
                : ''
            }
            <div class="col-sm-6">
              <label class="form-label" for=${`${field.id}${i}`}>${field.label}</label>
              <input
                type="text"
                class=${`form-control ${field.classes}`}
                id=${`${field.id}${i}`}
                name=${`${field.id}${i}`}
                inputmode=${field.inputmode ?? 'text'}
                ${field.classes === 'contactNum' ? html`maxlength="10"` : ''}
                required
              />
            </div>`,
      )}
    </div>
  </div>`;

/** The member dialog `selectMember`, hidden until a "Select members" button opens it. */
function selectMemberDialog(members: readonly string[]): Markup {
  return html`<div class="modal fade" id="selectMember" tabindex="-1" aria-labelledby="selectMemberTitle">
    <div class="modal-dialog modal-lg">
      <form class="modal-content" id="healthDiseaseModalID" novalidate>
        <div class="modal-header">
          <h2 class="modal-title h6" id="selectMemberTitle">
            SELECT MEMBERS WITH THE CONDITION AND GIVE MORE DETAILS
          </h2>
        </div>
        <div class="modal-body">
          <p class="healthText" hidden>No Male Members are Eligible.</p>
          ${members.map(memberRow)}
        </div>
        <div class="modal-footer">
          <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">Cancel</button>
          <button type="button" class="btn btn-primary" id="modal-done-btn">Done</button>
        </div>
      </form>
    </div>
  </div>`;
}

/** The Corlith section of the page for the members' display names. */
export const corlithSection = (members: readonly string[]): Markup =>
  html`<p class="healthLabel">
      Do any of the insured members have health problems related to any of the segments below? Click to expand
    </p>
    ${groups()} ${selectMemberDialog(members)}`;
