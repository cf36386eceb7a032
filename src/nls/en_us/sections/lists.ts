/** The search fields of the lead list and of the quote list. */
import { vParentClass4Col } from '../layout.ts';
import type { FormSection } from '../schemaTypes.ts';
import { choice, OPTIONAL_FIELD } from './fieldParts.ts';

/** The `leadList` section: eight lead search and filter fields, none checked. */
export function leadListSection(): FormSection {
  return {
    header: 'Product Details',
    footer: { footerLabel: 'Footer Label' },
    defaults: {},
    schema: {
      txtLeadId: {
        type: 'Text',
        title: 'Search',
        showLabel: true,
        parentClass: 'col-md-4',
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { placeholder: 'Lead Id' },
      },
      txtFirstName: {
        type: 'Text',
        title: 'Prospect First Name',
        showLabel: true,
        parentClass: vParentClass4Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { placeholder: 'First Name' },
      },
      txtLastName: {
        type: 'Text',
        title: 'Prospect Last Name',
        showLabel: true,
        parentClass: vParentClass4Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { placeholder: 'Last Name' },
      },
      txtMobileNo: {
        type: 'Text',
        title: 'Mobile Number',
        showLabel: true,
        parentClass: vParentClass4Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { maxlength: 10, placeholder: 'Mobile Number' },
      },
      txtPinCode: {
        type: 'Text',
        title: 'Pin Code City Location',
        showLabel: true,
        parentClass: vParentClass4Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { validateAttr: true, placeholder: 'Pin Code' },
      },
      txtLeadCreationDate: {
        type: 'Text',
        title: 'Lead Creation Date',
        showLabel: true,
        parentClass: vParentClass4Col,
        editorClass: OPTIONAL_FIELD,
      },
      txtDointercation: {
        type: 'Text',
        title: 'Date of interaction',
        showLabel: true,
        parentClass: vParentClass4Col,
        editorClass: OPTIONAL_FIELD,
      },
      ddlSource: {
        type: 'Select',
        title: 'Source',
        showLabel: true,
        parentClass: 'col-md-4',
        editorClass: OPTIONAL_FIELD,
        options: [choice('', 'Select')],
      },
    },
  };
}

/** The `QuoteList` section: the one quote search field. */
export function quoteListSection(): FormSection {
  return {
    header: 'Product Details',
    footer: { footerLabel: 'Footer Label' },
    defaults: {},
    schema: {
      txtSearchQuote: {
        type: 'Text',
        title: 'Search Quote',
        showLabel: true,
        parentClass: 'col-md-4',
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { placeholder: 'Search Text' },
      },
    },
  };
}
