/** The nominee of a proposal. */
import type { FormSection } from '../schemaTypes.ts';
import { nomineeFields } from './fieldParts.ts';

/** The `nomineeDetails` section: six nominee fields, all with the mandatory look. */
export function nomineeDetailsSection() {
  return {
    defaults: {
      PropTitle: 'Select',
      relationship: 'Select',
      propGender: 'Select',
      propMaritalStatus: 'Select',
      IsuredDetailsOccupation: 'Select',
      nomineeTitle: 'test',
    },
    schema: nomineeFields({
      firstName: 'txtNomineeFirstName',
      lastName: 'txtNomineeLastName',
      dob: 'dtNomineeDob',
      relation: 'ddlNomineeRelation',
      contactNo: 'txtContactNo',
      address: 'txtNomineeAddress',
    }),
  } satisfies FormSection;
}
