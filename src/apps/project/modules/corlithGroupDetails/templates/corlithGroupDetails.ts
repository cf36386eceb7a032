/**
 * The Corlith group-details screen: the proposer's age and gender, variant, plan option and policy type, the
 * floater sum insured, the member rows' container with the add buttons, the proceed button, and the zone,
 * chronic-disease and add-members dialogs.
 */
import { html, type Markup } from '@/framework/html.ts';
import type { CorlithGroupModel } from '../corlithPlanChoice.ts';
import { isNumberedRelation } from '../corlithMemberRules.ts';
import { siOptions } from './corlithMemberDetails.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';

/** A disease the chronic-disease dialog offers. */
export interface DiseaseChoice {
  /**
   * Becomes both the label and the tick box's value. The submit splits its disease names at
   * commas, so a name that contains one would count as two there.
   */
  name: string;
  /**
   * Forms part of the tick box's id, so it must be unique among the diseases; with a duplicate, a
   * click on the second label would tick the first box.
   */
  key: string;
  /**
   * Travels beside the key as a data attribute. The submit pairs names, keys and values by
   * position, so the three have to be gathered from the same box.
   */
  value: string;
}

/**
 * Gives markup in both cases, so it can stand straight inside an option tag, and the false case
 * adds nothing to it.
 */
const selected = (on: boolean) => (on ? html`selected` : html``);

/**
 * Derives the title's id from the dialog's own, for example select_zone_modal gives
 * select_zone_modal_title, so distinct dialog ids keep the title ids distinct as well.
 */
function dialog(id: string, title: string, body: Markup, footer: Markup): Markup {
  return dialogFrame({
    id,
    title,
    titleId: `${id}_title`,
    staticBackdrop: true,
    body: html`${body}`,
    footer: html`${footer}`,
  });
}

/**
 * Self and Spouse, keys 1 and 2, are filtered out, so they cannot be added from here. The
 * relation's value serves as row marker, box id and box value, so two relations with the same
 * value would clash.
 */
function addMembersDialog(relations: CorlithGroupModel['otherMembers']): Markup {
  const rows = relations
    .filter((relation) => relation.key !== '1' && relation.key !== '2')
    .map((relation) => {
      const value = relation.value ?? '';
      // A numbered relation also gets a count field whose id is the value plus txt, so a value of
      // Son would give Sontxt. The field starts hidden. Its limits of 1 and 9 do not block a
      // submit by themselves, because the form around the rows is marked novalidate.
      return html`<div class="otherMemRow d-flex align-items-center gap-2 mb-1" data-relation="${value}">
        <input
          type="checkbox"
          class="form-check-input showNoOfPeople"
          name="otherMem"
          id="${value}"
          value="${value}"
        />
        <label for="${value}" class="flex-grow-1">${value}</label>
        ${
          isNumberedRelation(relation.key ?? '')
            ? html`<input
                type="number"
                class="form-control form-control-sm noOfPeople"
                id="${value}txt"
                name="${value}txt"
                min="1"
                max="9"
                aria-label="Number of ${value}"
                style="display:none;width:5rem"
              />`
            : html``
        }
      </div>`;
    });
  return dialog(
    'multi-insured-add-member-modal',
    'Add members',
    html`<form id="addMembersForm" novalidate>${rows}</form>`,
    html`<button type="button" class="btn btn-secondary" data-bs-dismiss="modal">Cancel</button>
      <button type="button" class="btn btn-primary addOtherMembers">Done</button>`,
  );
}

function zoneDialog(): Markup {
  const choice = (zone: string, id: string) =>
    html`<div class="form-check zoneChoice" data-zone="${zone}">
      <input
        class="form-check-input zoneCheck"
        type="checkbox"
        id="${id}"
        name="zoneChoice"
        value="${zone}"
      />
      <label class="form-check-label" for="${id}">${zone}</label>
    </div>`;
  // Drawn once for the whole screen rather than once per member, so the Done button starts with an
  // empty data-member and this markup ties it to no row.
  return dialog(
    'select_zone_modal',
    'Upgrade zone',
    html`${choice('Zone I', 'zoneChoiceOne')}${choice('Zone II', 'zoneChoiceTwo')}`,
    html`<button type="button" class="btn btn-secondary" data-bs-dismiss="modal">Cancel</button>
      <button type="button" class="btn btn-primary changeZone" data-member="">Done</button>`,
  );
}

function diseaseDialog(diseases: readonly DiseaseChoice[]): Markup {
  // Like the zone dialog it is shared by the member rows, so no box is drawn ticked and
  // data-member is empty. Done starts disabled and needs a script to enable it, while Close works
  // from the start.
  return dialog(
    'multi-member-pre-existing-disease',
    'Chronic diseases',
    html`${diseases.map(
      (disease) =>
        html`<div class="form-check">
          <input
            class="form-check-input preExstDisease"
            type="checkbox"
            name="diseaseMember"
            id="disease_choice_${disease.key}"
            value="${disease.name}"
            data-key="${disease.key}"
            data-value="${disease.value}"
          />
          <label class="form-check-label" for="disease_choice_${disease.key}">${disease.name}</label>
        </div>`,
    )}`,
    html`<button type="button" class="btn btn-secondary closePedModal" data-bs-dismiss="modal">Close</button>
      <button type="button" class="btn btn-primary doneDisease" data-member="" disabled>Done</button>`,
  );
}

/** The screen. */
export function corlithGroupDetails(model: CorlithGroupModel, diseases: readonly DiseaseChoice[]): Markup {
  const proposer = model.proposerObj;
  // A missing gender becomes an empty string, and then neither radio is checked. The match is
  // exact: a stored M would leave both unchecked too, unlike the member rows, which read M as
  // Male.
  const gender = String(proposer.gender ?? '');
  // Uses || rather than ??, so an empty string falls back to the family floater as well as a
  // missing value. The result decides both the selected policy type and whether the floater sum
  // insured is visible.
  const planType = model.planType || 'ff';
  // The dialogs stand after the closing form tag because the add-members dialog has a form of its
  // own, and HTML does not allow one form inside another. The member container is drawn empty;
  // rows have to be put into it later. Variant and plan option test for one name and treat
  // anything else as the other, so a new quote shows Zarvel and Calvio. The floater select has no
  // blank choice, so when the saved sum matches no amount the browser shows the first one.
  return html`<div class="corlith-group-details container-fluid py-2">
    <form id="corlithGroupDetailsForm" novalidate>
      <ul class="nav nav-tabs mb-2">
        <li class="nav-item">
          <a class="nav-link" id="group-details" href="#" aria-current="page">Insured Members</a>
        </li>
        <li class="nav-item"><span class="nav-link disabled">Total Premium</span></li>
      </ul>
      <h1 class="h5">Corvane Corlith</h1>
      <div class="row g-2 align-items-end">
        <div class="col-6 col-md-2">
          <label class="form-label" for="insuredAge">Proposer age</label>
          <input
            type="number"
            class="form-control"
            id="insuredAge"
            name="insuredAge"
            min="18"
            max="120"
            value="${String(proposer.age ?? '')}"
          />
        </div>
        <div class="col-6 col-md-3" role="radiogroup" aria-label="Proposer gender">
          <span class="form-label d-block">Gender</span>
          <label class="me-2"
            ><input
              type="radio"
              class="Male"
              name="memberGender"
              value="Male"
              ${gender === 'Male' ? html`checked` : html``}
            />
            Male</label
          >
          <label
            ><input
              type="radio"
              class="Female"
              name="memberGender"
              value="Female"
              ${gender === 'Female' ? html`checked` : html``}
            />
            Female</label
          >
        </div>
        <div class="col-6 col-md-2">
          <label class="form-label" for="variantType">Variant</label>
          <select class="form-select" id="variantType" name="variantType">
            <option value="Zarvel" ${selected(model.variantType !== 'Morin')}>Zarvel</option>
            <option value="Morin" ${selected(model.variantType === 'Morin')}>Morin</option>
          </select>
        </div>
        <div class="col-6 col-md-2">
          <label class="form-label" for="coverType">Plan option</label>
          <select class="form-select" id="coverType" name="coverType">
            <option value="Fendra" ${selected(model.coverType === 'Fendra')}>Fendra</option>
            <option value="Calvio" ${selected(model.coverType !== 'Fendra')}>Calvio</option>
          </select>
        </div>
        <div class="col-6 col-md-3">
          <label class="form-label" for="selectType">Policy type</label>
          <select class="form-select" id="selectType" name="selectType">
            <option value="ff" ${selected(planType === 'ff')}>Family Floater</option>
            <option value="mi" ${selected(planType === 'mi')}>Multi-Individual</option>
          </select>
        </div>
        <div class="col-6 col-md-3 familyDrop" ${planType === 'ff' ? html`` : html`style="display:none"`}>
          <label class="form-label" for="insuredSiCorlith">Floater sum insured</label>
          <select class="form-select" id="insuredSiCorlith" name="insuredSiCorlith">
            ${siOptions(model.siList, model.sumInsured, false)}
          </select>
        </div>
      </div>
      <div class="memberDtlTpl mt-3">
        <div id="memberDetailsCorlith" class="row"></div>
      </div>
      <div class="d-flex flex-wrap gap-2 mt-2">
        <button type="button" class="btn btn-outline-primary btn-sm addSonDaughter" data-value="7">
          Add son
        </button>
        <button type="button" class="btn btn-outline-primary btn-sm addSonDaughter" data-value="8">
          Add daughter
        </button>
        <button type="button" class="btn btn-outline-primary btn-sm" id="addMoreMembers">
          Add other members
        </button>
        <button type="button" class="btn btn-primary ms-auto nextPage" id="getMemberDetails">
          Get premium
        </button>
      </div>
    </form>
    ${zoneDialog()}${diseaseDialog(diseases)}${addMembersDialog(model.otherMembers)}
  </div>`;
}
