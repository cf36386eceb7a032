/** A product's basic information: name, short name, currency, juvenile, launch date, reinsurance, gender, lives. */
import { DateOptions, vParentClassCol3 } from '../layout.ts';
import type { FormSection, OptionRecord } from '../schemaTypes.ts';
import { choice, CREDIT_LINE, OPTIONAL_FIELD, sameLabelChoices } from './fieldParts.ts';

/** Two choices "0" and "1", each with a wrapped label and its icon. */
function iconChoices(
  zero: [label: string, icon: string],
  one: [label: string, icon: string],
): OptionRecord[] {
  return [
    choice('0', zero[0], { labelForClass: 'wrap', iconClass: zero[1], isRequired: 'icon' }),
    choice('1', one[0], { labelForClass: 'wrap', iconClass: one[1], isRequired: 'icon' }),
  ];
}

const common = { showLabel: true, captionClass: 'caption', parentClass: vParentClassCol3 } as const;

/** The `prdBasicInfo` section: eight fields of a product's basic information, each required. */
export function prdBasicInfoSection(): FormSection {
  return {
    header: 'Basic Information',
    footer: { footerLabel: CREDIT_LINE },
    defaults: {
      FullName: '',
      ShortName: '',
      Currency: 'INR',
      isJuvenile: '0',
      LaunchDate: '',
      Reinsurance: '0',
      Gender: '0',
      NoofLives: '',
    },
    schema: {
      FullName: {
        type: 'Text',
        title: 'Name',
        ...common,
        editorClass: OPTIONAL_FIELD,
        validators: [{ type: 'required' }],
      },
      ShortName: {
        type: 'Text',
        title: 'Short Name',
        ...common,
        editorClass: OPTIONAL_FIELD,
        validators: [{ type: 'required' }],
      },
      Currency: {
        type: 'DataList',
        title: 'Currency',
        ...common,
        editorClass: OPTIONAL_FIELD,
        options: sameLabelChoices('INR', 'RM', 'USD'),
        validators: [{ type: 'required' }],
      },
      isJuvenile: {
        type: 'Radio',
        title: 'Juvenile',
        ...common,
        editorClass: 'radioGroup',
        options: iconChoices(['No', 'glyphicon glyphicon-user'], ['Yes', 'fa fa-child']),
        validators: [{ type: 'required' }],
      },
      LaunchDate: {
        type: 'Date',
        title: 'Launch Date',
        ...common,
        editorClass: OPTIONAL_FIELD,
        dateOptions: DateOptions,
        iconRequired: true,
        validators: [{ type: 'required' }],
      },
      Reinsurance: {
        type: 'Radio',
        title: 'Reinsurance',
        ...common,
        editorClass: 'radioGroup',
        options: iconChoices(['No', 'fa fa-heart'], ['Yes', 'fa fa-heart-o']),
        validators: [{ type: 'required' }],
      },
      Gender: {
        type: 'Radio',
        title: 'Gender',
        ...common,
        editorClass: 'radioGroup',
        options: iconChoices(['Male', 'fa fa-male'], ['Female', 'fa fa-female']),
        validators: [{ type: 'required' }],
      },
      NoofLives: {
        type: 'Text',
        title: 'No of Lives',
        ...common,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { maxlength: 12 },
        validators: [{ type: 'number', message: 'Numbers Only' }, { type: 'required' }],
      },
    },
  };
}
