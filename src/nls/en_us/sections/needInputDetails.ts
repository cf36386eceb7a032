/** The need-analysis questions asked of a prospect: income, existing cover, reason and premium band. */
import type { FormSection } from '../schemaTypes.ts';
import { choice, radio, sameLabelChoices, select, text, yesOneNoZero } from './fieldParts.ts';

/** The `needInputDetails` section: nine need-analysis fields, four selects starting blank. */
export function needInputDetailsSection() {
  return {
    defaults: { nIOccupation: '', ddlTypeofExistingCover: '', ddlFamilyAnnualIncome: '', ddlNIWhyHI: '' },
    schema: {
      ddlFamilyAnnualIncome: select(
        'Family Annual Income',
        [
          choice('Lessthan5Lakhs', 'Less than 5 Lakhs'),
          choice('5-10Lakhs', '5-10 Lakhs'),
          choice('10-15andotherincrementsof5lakhs', '10-15 and other increments of 5 lakhs'),
          choice('Uptil20lakhs', 'Uptil 20lakhs'),
          choice('20+'),
        ],
        { editorAttrs: { validateAttr: true } },
      ),
      ddlTypeofExistingCover: select(
        'Type of Existing Cover',
        [choice('topUp', 'Top-up'), choice('portability', 'Portability')],
        { editorAttrs: { validateAttr: true, disabled: true } },
      ),
      ddlNIOccupation: select('Occupation', {}),
      txtNIOccupationSpecifies: text('Occupation Specifics', {
        editorAttrs: {
          validateAttr: true,
          autocomplete: 'off',
          disabled: true,
          placeholder: 'Occupation Specifics',
        },
      }),
      txtNIAmountOfCover: text('Amount of Cover', {
        editorAttrs: { validateAttr: true, autocomplete: 'off', placeholder: 'Amount of Cover' },
        validators: [{ type: 'number' }],
      }),
      rbNIExistingCover: radio('Existing Cover?/ First Time Buyer?', yesOneNoZero(), {
        validators: [{ type: 'required' }],
      }),
      rbNIPort: radio('Do you want to Port?', yesOneNoZero()),
      ddlNIWhyHI: select(
        'Why Health Insurance?',
        [
          choice('ExistingCoverEnded', 'Existing cover ended'),
          choice('TaxSaving', 'Tax Saving'),
          choice('InsufficientCover', 'Insufficient Cover'),
          choice('PortExistingPolicy', 'Port existing policy'),
        ],
        { editorAttrs: { validateAttr: true } },
      ),
      ddlNIAppPremium: select(
        'Approximate Premium',
        sameLabelChoices('5-10', '10-15', '15-20', '20-25', '25-30', '30+'),
        { editorAttrs: { validateAttr: true } },
      ),
    },
  } satisfies FormSection;
}
