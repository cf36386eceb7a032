/** The particulars of one insured member, and an earlier policy with the address of its insurer. */
import { vParentClass6Col } from '../layout.ts';
import type { FieldSchema, FormSection } from '../schemaTypes.ts';
import {
  addressText,
  boundAttrs,
  CREDIT_LINE,
  date,
  memberRowDefaults,
  memberRowFields,
  pairedOnes,
  PLACES,
  select,
  type PlaceKind,
} from './fieldParts.ts';

/** The `healthQuestionnaire` section: the 20 member fields of an insured member, their choices with icons. */
export function healthQuestionnaireSection() {
  return {
    header: 'Basic Details',
    footer: { footerLabel: CREDIT_LINE },
    defaults: memberRowDefaults(),
    schema: memberRowFields({ icons: true, firstNameAttrs: {}, sumInsuredAttrs: boundAttrs() }),
  } satisfies FormSection;
}

const halfRow = { parentClass: vParentClass6Col };

/** A half-row text of the insurer's record with the usual attributes, at most ten characters. */
function insurerText(title: string): FieldSchema {
  return addressText(title, 10, halfRow);
}

/** A half-row select of "Select" and two names of value "1", the first two marked selected. */
function insurerSelect(title: string, names: readonly [string, string]): FieldSchema {
  return select(title, pairedOnes(names, true), halfRow);
}

const insurerPlace = (kind: PlaceKind) => insurerSelect(kind, PLACES[kind]);

/** The `existingInsurer` section: 14 unchecked fields of an earlier policy and its insurer's address. */
export function existingInsurerSection() {
  return {
    header: 'Basic Details',
    footer: { footerLabel: CREDIT_LINE },
    defaults: {},
    schema: {
      insuranceCompany: insurerSelect('Insurance Company', PLACES.State),
      addsL1: insurerText('Address Line 1'),
      addsL2: insurerText('Address Line 2'),
      addsL3: insurerText('Address Line 3'),
      city: insurerPlace('City'),
      district: insurerPlace('District'),
      state: insurerPlace('State'),
      country: insurerText('Country'),
      pinCode: insurerText('Pin Code'),
      policyName: insurerText('Policy Name'),
      policyNumber: insurerText('Policy Number'),
      startDate: date('Start Date of Policy', halfRow),
      endDate: date('End Date of Policy', halfRow),
      sumInsured: insurerText('Sum Insured'),
    },
  } satisfies FormSection;
}
