/** The need-analysis questions asked of a prospect: income, existing cover, reason and premium band. */
import { vParentClass3Col, vParentClassCol3 } from '../layout.ts';
import type { FormSection } from '../schemaTypes.ts';
import { choice, OPTIONAL_FIELD, sameLabelChoices } from './fieldParts.ts';

/** The `needInputDetails` section: nine need-analysis fields, four selects starting blank. */
export function needInputDetailsSection(): FormSection {
  return {
    defaults: { nIOccupation: '', ddlTypeofExistingCover: '', ddlFamilyAnnualIncome: '', ddlNIWhyHI: '' },
    schema: {
      ddlFamilyAnnualIncome: {
        type: 'Select',
        title: 'Family Annual Income',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { validateAttr: true },
        options: [
          choice('Lessthan5Lakhs', 'Less than 5 Lakhs'),
          choice('5-10Lakhs', '5-10 Lakhs'),
          choice('10-15andotherincrementsof5lakhs', '10-15 and other increments of 5 lakhs'),
          choice('Uptil20lakhs', 'Uptil 20lakhs'),
          choice('20+'),
        ],
      },
      ddlTypeofExistingCover: {
        type: 'Select',
        title: 'Type of Existing Cover',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { validateAttr: true, disabled: true },
        options: [choice('topUp', 'Top-up'), choice('portability', 'Portability')],
      },
      ddlNIOccupation: {
        type: 'Select',
        title: 'Occupation',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        options: {},
      },
      txtNIOccupationSpecifies: {
        type: 'Text',
        title: 'Occupation Specifics',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: {
          validateAttr: true,
          autocomplete: 'off',
          disabled: true,
          placeholder: 'Occupation Specifics',
        },
      },
      txtNIAmountOfCover: {
        type: 'Text',
        title: 'Amount of Cover',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { validateAttr: true, autocomplete: 'off', placeholder: 'Amount of Cover' },
        validators: [{ type: 'number' }],
      },
      rbNIExistingCover: {
        type: 'Radio',
        title: 'Existing Cover?/ First Time Buyer?',
        showLabel: true,
        parentClass: vParentClassCol3,
        editorClass: 'radioGroup',
        captionClass: 'caption',
        options: [choice('1', 'Yes'), choice('0', 'No')],
        validators: [{ type: 'required' }],
      },
      rbNIPort: {
        type: 'Radio',
        title: 'Do you want to Port?',
        showLabel: true,
        parentClass: vParentClassCol3,
        editorClass: 'radioGroup',
        captionClass: 'caption',
        options: [choice('1', 'Yes'), choice('0', 'No')],
      },
      ddlNIWhyHI: {
        type: 'Select',
        title: 'Why Health Insurance?',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { validateAttr: true },
        options: [
          choice('ExistingCoverEnded', 'Existing cover ended'),
          choice('TaxSaving', 'Tax Saving'),
          choice('InsufficientCover', 'Insufficient Cover'),
          choice('PortExistingPolicy', 'Port existing policy'),
        ],
      },
      ddlNIAppPremium: {
        type: 'Select',
        title: 'Approximate Premium',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { validateAttr: true },
        options: sameLabelChoices('5-10', '10-15', '15-20', '20-25', '25-30', '30+'),
      },
    },
  };
}
