/**
 * `chronicDieasease_view`: the chronic disease follow-up page. It takes each member's medical documents one
 * read at a time into its pending list, checks the dates as they are left, and on PROCEED checks that every
 * required answer is given, writes the answers into the members' `chronicDisease` entries, moves the visit's
 * documents into `documentUpload` once, saves the draft without raising the furthest page and opens the
 * previous-insurance page.
 */
import { appContext } from '@/appContext.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { showField } from '@/apps/project/projectCommon/common/refusedField.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { dateFieldMessage } from '@/apps/project/projectCommon/vrkCommonJS/dateUtilities.ts';
import { getLatestPageId } from '@/apps/project/projectCommon/vrkCommonJS/pageTable.ts';
import { applyMask } from '@/platform/widgets/mask.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { relationOf } from '../commonTpl/health/healthDeclarations.ts';
import { withButtonsLocked } from '../quoteScreenCore/quoteSave.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { holdIssuedProposal } from '../tvProposerDetails/issuedProposal.ts';
import {
  chronicDiseaseOf,
  writeDiseaseAnswers,
  type Complication,
  type FollowUp,
  type PanelAnswers,
  type QuestionEntry,
} from './chronicQuestions.ts';
import type { chronicDieasease_model } from './chronicDieasease_model.ts';
import { chronicDieasease, type ChronicPageData } from './templates/chronicDieasease.ts';

/** The message of a PROCEED with a required answer missing. */
export const FILL_ALL_DETAILS = 'Please ensure that you have filled all the details';

/** A pending document of the visit. */
export interface ChronicDocument {
  /**
   * Question key and member relation joined as `key_rel`; `documentsOf` finds a question's
   * documents by this exact text.
   */
  docTypeKey: string;
  docTypeVal: 'docProofVal';
  docNameFromCust: string;
  docExt: string;
  docBinaryData: string;
  /**
   * The name of the label that shows the document, `key-rel-n`. Replacing and removing an entry
   * both match on it.
   */
  docCatName: string;
  docCatVal: string;
  mimeType: string;
  isDocProcessed: 'N';
}

/**
 * The class on the button of a YES/NO pair that is not chosen. It is the only place the page keeps
 * that answer, so `reader` reads it back from here.
 */
const DIMMED = 'btn-opacity2';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The chronic disease follow-up page. */
export class chronicDieasease_view extends baseItemView<chronicDieasease_model> {
  override template = chronicDieasease;
  /**
   * Handlers are named by method and take the event and the matched element. The file input's
   * change and the upload button's click share one handler, which sorts out which of them it was
   * given.
   */
  override events = {
    'click #saveChronicDetails': 'saveChronicDetails',
    'click #backChronicbtn': 'gettavenorHLifestyle',
    'click .yesNoButton': 'toggleAnswer',
    'change .chk-d': 'showRemarks',
    'focusout .chronicDate': 'validateDate',
    'change input[type="file"].docInput': 'uploadDocTrigger',
    'click button.uploadDoc': 'uploadDocTrigger',
    'click .docLabel .removeDoc': 'removeDoc',
  };

  /** The visit's pending documents. */
  chronicDocuments: ChronicDocument[] = [];
  /** The file read running, so that reads run one at a time. */
  #reading: Promise<void> = Promise.resolve();

  private data(): ChronicPageData {
    return this.model!.attributes;
  }

  /**
   * Without a proposal an empty object stands in, so the loops over members simply run over none.
   */
  private record(): ProposalRecord {
    return appContext().model.get('proposalDetails') ?? {};
  }

  override onShow(): void {
    markStepHeader('chronicDieasease', this.record().totalGrossPremium);
    holdIssuedProposal(this.el, this.record());
    appContext().page.closeLoader();
    for (const input of this.el.querySelectorAll<HTMLInputElement>('.maskDate'))
      applyMask(input, '99/99/9999');
    // Fills the panels from the record only; documents of an earlier visit that were never moved
    // do not come back, as the pending list starts empty.
    this.bindChronicDiseaseData();
    this.chronicDocuments = [];
  }

  /**
   * `i` is the member's position in `memberDetails`, so the panels must be numbered in that order.
   * A disease without a panel gives null, and the callers skip it.
   */
  private panel(i: number, key: string): HTMLElement | null {
    return this.el.querySelector<HTMLElement>(`.chronicPanel[data-member="${i}"][data-disease="${key}"]`);
  }

  /** The answers of member i's panel of the disease. */
  private reader(panel: HTMLElement, i: number, rel: string): PanelAnswers {
    // The quoted attribute form accepts ids with characters that a `#` selector would need
    // escaped, and the search stays inside this panel.
    const byId = <T extends Element>(id: string) => panel.querySelector<T>(`[id="${id}"]`);
    // These functions read the page when they are called, not when the reader is built, so the
    // caller gets the answers as they stand at that moment.
    return {
      value: (q: FollowUp) => {
        if (q.kind === 'date' || q.kind === 'text')
          return byId<HTMLInputElement>(`${q.stem}${i}`)?.value ?? '';
        // The answer is YES exactly when the NO button is dimmed. A pair with neither button
        // dimmed, or one that is not found, therefore reads as "No".
        if (q.kind === 'yesno')
          return byId(`${q.stem}${i}`)?.querySelector('[data-attribute="No"]')?.classList.contains(DIMMED)
            ? 'Yes'
            : 'No';
        if (q.kind === 'choice') {
          // Q043 names its radio group by member index, the other choices by relation: for member
          // 1 the group ends in `1` or in that member's relation. `bindChronicDiseaseData` uses
          // the same rule, and both must match the names in the template.
          const group = q.key === 'Q043' ? `${q.stem}${i}` : `${q.stem}${rel}`;
          return (
            [...panel.querySelectorAll<HTMLInputElement>('input[type="radio"]')].find(
              (radio) => radio.name === group && radio.checked,
            )?.value ?? ''
          );
        }
        // Complications have no single value; they are read one by one through `ticked`.
        return '';
      },
      // Undefined means the box is not ticked, while an empty string means ticked without details,
      // so a caller must not treat the two alike.
      ticked: (c: Complication) => {
        if (!byId<HTMLInputElement>(`${c.stem}CheckBox_${i}`)?.checked) return undefined;
        return byId<HTMLInputElement>(`${c.stem}Text_${i}`)?.value ?? '';
      },
      // Counts this visit's pending documents only, not those already in `documentUpload`.
      documents: (key: string) => this.documentsOf(key, rel).length,
    };
  }

  private documentsOf(key: string, rel: string): ChronicDocument[] {
    return this.chronicDocuments.filter((doc) => doc.docTypeKey === `${key}_${rel}`);
  }

  /** The members' saved answers shown in their panels. */
  bindChronicDiseaseData(): void {
    (this.record().memberDetails ?? []).forEach((member, i) => {
      for (const declared of (member.chronicDisease ?? []) as Array<Record<string, unknown>>) {
        const disease = chronicDiseaseOf(declared.diseaseKey);
        const panel = disease && this.panel(i, disease.key);
        const list = declared.questionList as QuestionEntry[] | undefined;
        // A declared disease without a question list has no saved answers yet, so its panel stays
        // as drawn.
        if (!disease || !panel || !Array.isArray(list)) continue;
        const rel = relationOf(member);
        for (const entry of list) {
          const q = disease.questions.find((question) => question.key === entry.questionsKey);
          if (!q) continue;
          const byId = <T extends Element>(id: string) => panel.querySelector<T>(`[id="${id}"]`);
          if (q.kind === 'date' || q.kind === 'text') {
            const input = byId<HTMLInputElement>(`${q.stem}${i}`);
            if (input) input.value = text(entry.questionsAns);
          } else if (q.kind === 'yesno') {
            const pair = byId<HTMLElement>(`${q.stem}${i}`);
            // Any saved answer other than "No", a missing one included, is shown as YES.
            const yes = entry.questionsAns !== 'No';
            pair?.querySelector('[data-attribute="No"]')?.classList.toggle(DIMMED, yes);
            pair?.querySelector('[data-attribute="Yes"]')?.classList.toggle(DIMMED, !yes);
            const report = pair?.parentElement?.querySelector<HTMLElement>('.reportRow');
            if (report) report.hidden = !yes;
          } else if (q.kind === 'choice') {
            const group = q.key === 'Q043' ? `${q.stem}${i}` : `${q.stem}${rel}`;
            // Each radio of the group is set, so a saved answer that matches none of them leaves
            // the group unchecked.
            for (const radio of panel.querySelectorAll<HTMLInputElement>('input[type="radio"]'))
              if (radio.name === group) radio.checked = radio.value === entry.questionsAns;
          } else if (q.kind === 'complications') {
            for (const sub of entry.subQuestionList ?? []) {
              const c = q.complications.find((complication) => complication.key === sub.questionKey);
              const box = c && byId<HTMLInputElement>(`${c.stem}CheckBox_${i}`);
              if (!c || !box) continue;
              box.checked = true;
              // Restored details are shown but not required, so a complication saved without
              // details does not stop PROCEED unless its box is changed again.
              this.showDetails(box, false);
              const details = byId<HTMLInputElement>(`${c.stem}Text_${i}`);
              if (details) details.value = text(sub.quesDetails);
            }
          }
        }
      }
    });
  }

  /** A YES or NO press: the other button of the pair dimmed; the lung test's report row follows YES. */
  toggleAnswer(_event: Event, button: HTMLElement): void {
    const pair = button.closest('.yesNo');
    // The pressed button loses the dimming and the others gain it, so pressing the chosen one
    // again changes nothing.
    for (const other of pair?.querySelectorAll('.yesNoButton') ?? [])
      other.classList.toggle(DIMMED, other !== button);
    const report = pair?.parentElement?.querySelector<HTMLElement>('.reportRow');
    if (report) report.hidden = button.dataset.attribute !== 'Yes';
  }

  private showDetails(box: HTMLInputElement, markRequired: boolean): void {
    const holder = box.closest('.chk');
    const details = holder?.querySelector<HTMLInputElement>('.chk-input');
    if (details) {
      details.hidden = !box.checked;
      // Unticking also clears `required`; otherwise `complete` would refuse the page over a field
      // that is hidden. The typed text stays in the field, but `ticked` no longer reports it.
      details.required = markRequired && box.checked;
    }
    const doppler = holder?.querySelector<HTMLElement>('.dopplerRow');
    if (doppler) doppler.hidden = !box.checked;
  }

  /** A complication box: its details shown and required while ticked. */
  showRemarks(_event: Event, box: HTMLInputElement): void {
    this.showDetails(box, true);
  }

  /** The date check as the focus leaves a date: a failing date emptied, its message shown after it. */
  validateDate(_event: Event, input: HTMLInputElement): void {
    const message = dateFieldMessage(input);
    const note = input.nextElementSibling as HTMLElement | null;
    // The message needs its element directly after the input. Without one, a failing date is still
    // emptied, but no message appears.
    if (note?.classList.contains('dateMessage')) {
      note.textContent = message;
      note.hidden = message === '';
    }
    if (message) input.value = '';
  }

  /** An upload: the file read (one at a time), then its pending entry built from that read. */
  uploadDocTrigger(event: Event, control: HTMLElement): Promise<void> {
    // A change event gives the file input itself; a press of the upload button gives the button,
    // whose next sibling must be the input.
    const input = control instanceof HTMLInputElement ? control : control.nextElementSibling;
    if (!(input instanceof HTMLInputElement)) return this.#reading;
    const file = input.files?.[0];
    // Each read waits for the one before. The name, extension and type fall back to fields of the
    // shared session model, which a second read running at the same time could overwrite.
    this.#reading = this.#reading.then(async () => {
      const { model } = appContext();
      const base64 = await vrkCommonJS.uploadDocFile(event);
      if (!base64) return;
      const name = file ? file.name : text(model.get('nameFile'));
      // Only the part after the last dot counts: `scan.final.PDF` gives `pdf`.
      const extension = file ? (name.split('.').pop() ?? '').toLowerCase() : text(model.get('fileExtension'));
      this.addDocumentUploadJson(input, {
        name,
        extension,
        mimeType: file ? file.type : text(model.get('fileMimeType')),
        base64,
      });
    });
    return this.#reading;
  }

  /** The pending entry of a read file, shown in the row's last label; a new hidden label prepared behind it. */
  addDocumentUploadJson(
    input: HTMLInputElement,
    read: { name: string; extension: string; mimeType: string; base64: string },
  ): void {
    // The question key is what follows the last slash of the input's id, or the whole id when it
    // has none.
    const key = input.id.split('/').pop() ?? '';
    const rel = input.dataset.formember ?? input.getAttribute('data-forMember') ?? '';
    const row = input.closest('.documentRow');
    const labels = row?.querySelectorAll<HTMLElement>('.docLabel');
    const last = labels?.[labels.length - 1];
    if (!row || !last) return;
    // The number at the end of the last label's id: an id ending in `_3` gives 3, and one without
    // a number counts as 1.
    const n = Number(/_(\d+)$/.exec(last.id)?.[1] ?? 1);
    const entry: ChronicDocument = {
      docTypeKey: `${key}_${rel}`,
      docTypeVal: 'docProofVal',
      docNameFromCust: read.name,
      docExt: read.extension,
      docBinaryData: read.base64,
      docCatName: `${key}-${rel}-${n}`,
      docCatVal: key,
      mimeType: read.mimeType,
      isDocProcessed: 'N',
    };
    // An entry of the same name is replaced in place, so one label never stands for two documents.
    const at = this.chronicDocuments.findIndex((doc) => doc.docCatName === entry.docCatName);
    if (at !== -1) this.chronicDocuments[at] = entry;
    else {
      this.chronicDocuments.push(entry);
      const next = document.createElement('span');
      next.className = 'docLabel';
      // The next label takes the following number: once `_1` shows a file, `_2` waits hidden.
      // Removed labels keep their place in the row, so numbers are not reused.
      next.id = `${key}_${rel}_${n + 1}`;
      next.dataset.catname = `${key}-${rel}-${n + 1}`;
      next.hidden = true;
      last.after(next);
    }
    const remove = document.createElement('button');
    remove.type = 'button';
    remove.className = 'btn btn-link removeDoc';
    remove.setAttribute('aria-label', `Remove ${read.name}`);
    remove.textContent = '×';
    // The file name goes in as a text node, so characters such as `<` in it show as written.
    last.replaceChildren(read.name, ' ', remove);
    last.hidden = false;
  }

  /** A label's remove icon: its pending document dropped and the label emptied. */
  removeDoc(_event: Event, icon: HTMLElement): void {
    const label = icon.closest<HTMLElement>('.docLabel');
    const at = this.chronicDocuments.findIndex((doc) => doc.docCatName === label?.dataset.catname);
    if (!label || at === -1) return;
    // The entry goes, but the emptied label stays in the row, where the next upload still counts
    // on from the last label.
    this.chronicDocuments.splice(at, 1);
    label.replaceChildren();
  }

  /** PROCEED: the completeness check, then the answers written and the draft saved. */
  async saveChronicDetails(): Promise<void> {
    const button = this.el.querySelector<HTMLElement>('#saveChronicDetails');
    if (button) await withButtonsLocked([button], () => this.proceed());
  }

  private complete(): boolean {
    // Spaces alone count as empty. Optional inputs are not looked at.
    const empty = [
      ...this.el.querySelectorAll<HTMLInputElement>('#chronicDetailsForm input[required]'),
    ].filter((input) => input.value.trim() === '');
    // Runs over all the form's inputs, not just the empty ones, so marks from an earlier press
    // disappear once a field is filled.
    for (const input of this.el.querySelectorAll<HTMLInputElement>('#chronicDetailsForm input'))
      input.classList.toggle('is-invalid', empty.includes(input));
    return empty.length === 0;
  }

  private async proceed(): Promise<void> {
    const { model, page, navigation } = appContext();
    if (!this.complete()) {
      const first = this.el.querySelector<HTMLElement>('#chronicDetailsForm input.is-invalid');
      if (first) showField(first);
      page.showMessageBox(FILL_ALL_DETAILS);
      return;
    }
    // The answers are in the record before the save is tried. If the save fails the page stays
    // open, and the next PROCEED writes them again.
    this.saveMemberDetailsForChronic();
    page.showLoader();
    const pageId = Number(getLatestPageId(0, model.get('lastSavePageId')));
    let saved: unknown;
    try {
      saved = await saveQuoteProposal(this.record(), 'PROPOSAL', pageId);
    } catch {
      // A failed save is treated like an empty reply: the check below ends the method and the page
      // stays.
      saved = undefined;
    } finally {
      page.closeLoader();
    }
    if (!Array.isArray(saved) || saved.length === 0) return;
    navigation.redirect('tvPreInsAndNominee');
    page.showLoader();
  }

  /** Writes every member's answers and moves the visit's documents of the answered questions, once. */
  saveMemberDetailsForChronic(): void {
    const record = this.record();
    // Creates the list on the record when it is absent, so the pushes below land in the proposal
    // and not in a temporary array.
    const uploads = (record.documentUpload ??= []) as unknown[];
    (record.memberDetails ?? []).forEach((member, i) => {
      const rel = relationOf(member);
      for (const declared of (member.chronicDisease ?? []) as Array<{
        questionList?: QuestionEntry[];
        diseaseKey?: unknown;
      }>) {
        const disease = chronicDiseaseOf(declared.diseaseKey);
        const panel = disease && this.panel(i, disease.key);
        if (!disease || !panel) continue;
        // Returns the keys of the questions whose documents are to move; pending documents of
        // other questions stay in the list.
        for (const key of writeDiseaseAnswers(declared, disease, this.reader(panel, i, rel))) {
          const moving = this.documentsOf(key, rel);
          uploads.push(...moving);
          // Taking the moved documents off the pending list keeps a second PROCEED, after a failed
          // save for instance, from pushing them twice.
          this.chronicDocuments = this.chronicDocuments.filter((doc) => !moving.includes(doc));
        }
      }
    });
  }

  /** BACK: the health and lifestyle page, nothing written. */
  gettavenorHLifestyle(): void {
    const { navigation, page } = appContext();
    navigation.redirect('tvHLifestyle');
    page.showLoader();
  }
}
