/**
 * The insured-member page's field checks: the rules each field of `memberDetailsForm` carries for the shown
 * member's sections, and the values the page draws into those fields from the member. The page installs these
 * rules on its form; a check over saved proposals runs the same rules on the same values, so a member the page
 * would refuse is found without drawing it.
 */
import type { FieldChecks } from '../tvProposerDetails/proposalRules.ts';
import type { MemberSections } from './memberRecord.ts';
import type { MemberPageData } from './templates/tvMemberDetails.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const keyOf = (value: unknown) => text((value as { key?: unknown } | undefined)?.key);

/** The member's name fields and birth-date fields, which the Self member is shown with locked. */
export const NAME_FIELDS = ['firstName', 'middleName', 'lastName'] as const;
export const BIRTH_DATE_FIELDS = ['dd', 'mm', 'yy'] as const;

/** The rules of the member form's own fields for a member's sections, in the year `year`, by field name. */
export function memberFieldRules(sections: MemberSections, year: number): FieldChecks {
  const required = sections.contactRequired;
  return {
    firstName: { rules: { required: true, letterSpacesonly: true } },
    middleName: { rules: { letterSpacesonly: true } },
    lastName: { rules: { required: true, letterSpacesonly: true } },
    feet: { rules: { required: true, digits: true, min: 1, max: 10 } },
    inch: { rules: { required: true, digits: true, min: 0, max: 12 } },
    weight: { rules: { required: true, digits: true, min: 0 } },
    dd: { rules: { required: true, digits: true, min: 1, max: 31 } },
    mm: { rules: { required: true, digits: true, min: 1, max: 12 } },
    yy: { rules: { required: true, digits: true, min: 1900, max: year } },
    mobileNumber: {
      rules: { required, number: true, tenDigMobNo: true, validMobNo: true },
      messages: { required: 'Please enter Mobile No.' },
    },
    email: { rules: { required, email_validate: true }, messages: { required: 'Please Enter Email Id.' } },
    panNo: { rules: { panCardNo: true } },
    otherNationality: { rules: { required: true } },
    memberProfession: { rules: { required: true } },
    occupation: { rules: { required: true } },
    loanAccNo: { rules: { required: true } },
    principalAmt: { rules: { required: true, digits: true } },
  };
}

/**
 * The values the member page draws into its checked fields for the shown member, by field name; a field the
 * page does not draw, or draws hidden (the e-mail column of a Tavenor or Corlith member, the nationality
 * details), is left out, as the form's check leaves it out. A picker shows its stored key only when it offers it.
 */
export function memberFieldValues(data: MemberPageData): Record<string, string> {
  const member = data.currentMemberDetails;
  const s = data.sections;
  const [day = '', month = '', year = ''] = text(member.dob).split('/');
  const values: Record<string, string> = {
    firstName: text(member.firstName),
    middleName: text(member.middleName),
    lastName: text(member.lastName),
    dd: day,
    mm: month,
    yy: year,
  };
  if (data.showHeightWeight) {
    const height = (member.height ?? {}) as { feet?: unknown; inch?: unknown };
    Object.assign(values, { feet: text(height.feet), inch: text(height.inch), weight: text(member.weight) });
  }
  if (s.contactRow) {
    values.mobileNumber = text(member.mobileNumber);
    if (s.emailColumn) values.email = text(member.email);
  }
  if (s.panRow) values.panNo = text(member.panNumber);
  if (keyOf(member.nationality) === 'Others')
    values.otherNationality = text((member.nationality as { otherInput?: unknown }).otherInput);
  if (s.brevane) {
    const offered = (list: MemberPageData['profession'], key: string) =>
      list.some((entry) => entry.key === key) ? key : '';
    values.memberProfession = offered(data.profession, keyOf(member.profession));
    values.occupation = offered(data.occupation, keyOf(member.occupation));
  }
  if (s.loan) {
    const shown = (value: unknown) => (text(value) === '0' ? '' : text(value));
    values.loanAccNo = shown(member.loanAccNo);
    values.principalAmt = shown(member.principalOutstndngAmt);
  }
  return values;
}
