/** The nominee of a proposal. */
import { DateOptions, vParentClass3Col } from '../layout.ts';
import type { FormSection } from '../schemaTypes.ts';
import { checkMobileDigit } from '../validators.ts';
import { choice, MANDATORY_FIELD } from './fieldParts.ts';

/** The `nomineeDetails` section: six nominee fields, all with the mandatory look. */
export function nomineeDetailsSection(): FormSection {
  return {
    defaults: {
      PropTitle: 'Select',
      relationship: 'Select',
      propGender: 'Select',
      propMaritalStatus: 'Select',
      IsuredDetailsOccupation: 'Select',
      nomineeTitle: 'test',
    },
    schema: {
      txtNomineeFirstName: {
        type: 'Text',
        title: 'First Name',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: MANDATORY_FIELD,
        validators: [{ type: 'required', message: 'Please enter First Name' }],
      },
      txtNomineeLastName: {
        type: 'Text',
        title: 'Last Name',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: MANDATORY_FIELD,
        validators: [{ type: 'required', message: 'Please enter Last Name' }],
      },
      dtNomineeDob: {
        type: 'Date',
        title: 'DOB',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: MANDATORY_FIELD,
        captionClass: 'caption',
        dateOptions: DateOptions,
        iconRequired: true,
        validators: [{ type: 'required', message: 'Please select dob' }],
      },
      ddlNomineeRelation: {
        type: 'Select',
        title: 'Relation with proposer',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: MANDATORY_FIELD,
        editorAttrs: { validateAttr: true },
        options: [choice('0', 'son'), choice('test', 'daughter')],
        validators: [{ type: 'required', message: 'Please Select Relation with proposer' }],
      },
      txtContactNo: {
        type: 'Text',
        title: 'contact number',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: MANDATORY_FIELD,
        editorAttrs: { maxlength: 10 },
        validators: [
          { type: 'required', message: 'Please enter Mobile No.' },
          { type: 'number', message: 'Please enter numbers only.' },
          checkMobileDigit,
        ],
      },
      txtNomineeAddress: {
        type: 'Text',
        title: 'Address',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: MANDATORY_FIELD,
        validators: [{ type: 'required', message: 'Please enter address' }],
      },
    },
  };
}
