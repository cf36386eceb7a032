/** The proposer module: one nested section with a proposer's title, first name and birth date. */
import { DateOptions, vParentClass3Col } from '../layout.ts';
import type { NestedSections } from '../schemaTypes.ts';
import { OPTIONAL_FIELD, sameLabelChoices } from './fieldParts.ts';

/** The `ProposerModule` record: its one sub-section `ProposerDetails`, three fields, title starting at "Mr.". */
export function proposerModuleSections(): NestedSections {
  return {
    ProposerDetails: {
      header: '',
      footer: '',
      defaults: { Title: 'Mr.', FirstName: '' },
      schema: {
        Title: {
          type: 'Select',
          title: 'Title',
          showLabel: true,
          parentClass: 'col-sm-12 col-md-3 col-lg-3',
          editorClass: OPTIONAL_FIELD,
          options: sameLabelChoices('Dr.', 'Mr.', 'Mrs.'),
        },
        FirstName: {
          type: 'Text',
          title: 'First Name',
          showLabel: true,
          parentClass: vParentClass3Col,
          editorClass: OPTIONAL_FIELD,
          validators: ['required'],
        },
        DOB: {
          type: 'Date',
          title: 'DOB',
          showLabel: true,
          parentClass: vParentClass3Col,
          editorClass: OPTIONAL_FIELD,
          captionClass: 'caption',
          dateOptions: DateOptions,
          iconRequired: true,
        },
      },
    },
  };
}
