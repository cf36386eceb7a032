/**
 * The chronic diseases of a Corlith member: the choices the group-details dialog offers (the disease master's
 * entries that the proposal's chronic-disease pages know), the disease field a member's declared diseases are
 * written under, and the disease its premium is rated for. The screen writes the field and the core system
 * works it out again from the declared diseases, with the same rules.
 */
import { refuseRecord } from './recordRefusal.ts';

/** A disease the dialog offers: its name, the key of its chronic-disease questions and its master key. */
export interface CorlithDiseaseChoice {
  name: string;
  key: string;
  value: string;
}

/** A row of the disease master (`qmr_disease_m`). */
export interface DiseaseMasterRow {
  key?: unknown;
  value?: unknown;
}

/** The disease field of a member who declares none. */
export const NO_CHRONIC_DISEASE = 'NC';

/** The keys of the chronic-disease questions of the proposal pages, by disease name. */
const QUESTION_KEYS: Readonly<Record<string, string>> = {
  Hypertension: 'PE002',
  Diabetes: 'PE003',
  Asthma: 'PE009',
  Hyperlipidaemia: 'PE010',
};

/** The diseases the dialog offers, in master order: the master's names that the proposal pages know. */
export function corlithDiseaseChoices(master: readonly DiseaseMasterRow[]): CorlithDiseaseChoice[] {
  return master.flatMap((row) => {
    const name = typeof row.value === 'string' ? row.value : '';
    const key = QUESTION_KEYS[name];
    return key === undefined ? [] : [{ name, key, value: String(row.key ?? '') }];
  });
}

/** The disease field of the diseases declared: their names sorted and comma-joined, "NC" for none. */
export function chronicDiseaseField(names: readonly string[]): string {
  return names.length === 0 ? NO_CHRONIC_DISEASE : [...names].sort().join(',');
}

/** What a member's premium is rated for: the diseases it declares and the one disease that prices them. */
export interface RatedDiseases {
  /** The names sorted and comma-joined, "NC" for none. */
  memberDiseases: string;
  /** The first disease of the master among them, "NC" for none. */
  memberDiseaseName: string;
}

/**
 * The diseases a member's disease field rates: "NC" or nothing for none; otherwise every name must be one the
 * master holds, or the record is refused, naming the member.
 */
export function ratedDiseases(
  field: unknown,
  master: readonly DiseaseMasterRow[],
  memberName: string,
): RatedDiseases {
  const text = String(field ?? '');
  const names = text === '' || text === NO_CHRONIC_DISEASE ? [] : text.split(',');
  const unknown = names.find((name) => !master.some((row) => row.value === name));
  if (unknown !== undefined)
    refuseRecord(`The chronic disease "${unknown}" of ${memberName} is not one of the diseases offered`);
  const rated = master.find((row) => typeof row.value === 'string' && names.includes(row.value));
  return {
    memberDiseases: chronicDiseaseField(names),
    memberDiseaseName: typeof rated?.value === 'string' ? rated.value : NO_CHRONIC_DISEASE,
  };
}

/**
 * The disease field of a member record worked out from its declared diseases (`chronicDisease`): each a
 * choice of the dialog, none twice. Refused, naming the member, when a declared disease is not a choice or the
 * field the record states is not the one worked out (a record without a field counts as "NC").
 */
export function settledDiseaseField(
  member: { chronicDisease?: unknown; memberDiseaseName?: unknown },
  master: readonly DiseaseMasterRow[],
  memberName: string,
): string {
  const declared = member.chronicDisease ?? [];
  if (!Array.isArray(declared))
    refuseRecord(`The chronic diseases of ${memberName} are not a list of diseases offered`);
  const choices = corlithDiseaseChoices(master).map((choice) => choice.name);
  const names = declared.map((entry) => (entry as { diseaseName?: unknown } | null)?.diseaseName);
  names.forEach((name, index) => {
    if (typeof name !== 'string' || !choices.includes(name) || names.indexOf(name) !== index)
      refuseRecord(
        `The chronic disease "${String(name)}" of ${memberName} is not one of the diseases offered`,
      );
  });
  const field = chronicDiseaseField(names as string[]);
  const stated = member.memberDiseaseName ?? NO_CHRONIC_DISEASE;
  if (stated !== field)
    refuseRecord(`The chronic diseases of ${memberName} are not the ones its disease field states`);
  return field;
}
