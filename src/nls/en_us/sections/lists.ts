/** The search fields of the lead list and of the quote list. */
import { vParentClass4Col } from '../layout.ts';
import type { FormSection } from '../schemaTypes.ts';
import { placeholderOnly, placeholderText, select, text } from './fieldParts.ts';

const quarterRow = { parentClass: vParentClass4Col };

/** The `leadList` section: eight lead search and filter fields, none checked. */
export function leadListSection() {
  return {
    header: 'Product Details',
    footer: { footerLabel: 'Footer Label' },
    defaults: {},
    schema: {
      txtLeadId: placeholderText('Search', 'Lead Id', { parentClass: 'col-md-4' }),
      txtFirstName: placeholderText('Prospect First Name', 'First Name', quarterRow),
      txtLastName: placeholderText('Prospect Last Name', 'Last Name', quarterRow),
      txtMobileNo: text('Mobile Number', {
        ...quarterRow,
        editorAttrs: { maxlength: 10, placeholder: 'Mobile Number' },
      }),
      txtPinCode: text('Pin Code City Location', {
        ...quarterRow,
        editorAttrs: { validateAttr: true, placeholder: 'Pin Code' },
      }),
      txtLeadCreationDate: text('Lead Creation Date', quarterRow),
      txtDointercation: text('Date of interaction', quarterRow),
      ddlSource: select('Source', placeholderOnly(), { parentClass: 'col-md-4' }),
    },
  } satisfies FormSection;
}

/** The `QuoteList` section: the one quote search field. */
export function quoteListSection() {
  return {
    header: 'Product Details',
    footer: { footerLabel: 'Footer Label' },
    defaults: {},
    schema: {
      txtSearchQuote: placeholderText('Search Quote', 'Search Text', { parentClass: 'col-md-4' }),
    },
  } satisfies FormSection;
}
