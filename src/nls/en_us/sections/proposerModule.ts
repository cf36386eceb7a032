/** The proposer module: one nested section with a proposer's title, first name and birth date. */
import { vParentClassCol3 } from '../layout.ts';
import type { NestedSections } from '../schemaTypes.ts';
import { date, sameLabelChoices, select, text } from './fieldParts.ts';

/** The `ProposerModule` record: its one sub-section `ProposerDetails`, three fields, title starting at "Mr.". */
export function proposerModuleSections() {
  return {
    ProposerDetails: {
      header: '',
      footer: '',
      defaults: { Title: 'Mr.', FirstName: '' },
      schema: {
        Title: select('Title', sameLabelChoices('Dr.', 'Mr.', 'Mrs.'), { parentClass: vParentClassCol3 }),
        FirstName: text('First Name', { validators: ['required'] }),
        DOB: date('DOB'),
      },
    },
  } satisfies NestedSections;
}
