/** One insured member with the details of a policy held before. */
import { vParentClass4Col } from '../layout.ts';
import type { FormSection } from '../schemaTypes.ts';
import {
  checkbox,
  CREDIT_LINE,
  date,
  memberRowDefaults,
  memberRowFields,
  placeholderOnly,
  select,
  text,
} from './fieldParts.ts';

/** The `insuredDetails` section: 20 member fields, then 8 fields of a policy held before. */
export function insuredDetailsSection() {
  return {
    header: 'Basic Details',
    footer: { footerLabel: CREDIT_LINE },
    defaults: memberRowDefaults(),
    schema: {
      ...memberRowFields({
        icons: false,
        firstNameAttrs: { maxlength: 30 },
        sumInsuredAttrs: { validateAttr: true, autocomplete: 'off' },
      }),

      // A policy held before.
      txtNoOfPolicy: text('Number Of Policies'),
      txtPolicyNo: text('Policy Number'),
      ddlInsurerName: select('Name of Insurer', placeholderOnly(), { editorAttrs: { validateAttr: true } }),
      dtFromDate: date('From Date'),
      dtToDate: date('To Date'),
      txtSumInsured: text('Sum Insured'),
      cbClaim: checkbox('Claim', { parentClass: vParentClass4Col, editorClass: '' }),
      cbConsider: checkbox('Consider For Portability', { parentClass: vParentClass4Col, editorClass: '' }),
    },
  } satisfies FormSection;
}
