/** A product's basic information: name, short name, currency, juvenile, launch date, reinsurance, gender, lives. */
import { vParentClassCol3 } from '../layout.ts';
import type { FormSection, OptionRecord } from '../schemaTypes.ts';
import { choice, CREDIT_LINE, date, field, radio, sameLabelChoices, text } from './fieldParts.ts';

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

const common = { captionClass: 'caption', parentClass: vParentClassCol3 } as const;

/** The `prdBasicInfo` section: eight fields of a product's basic information, each required. */
export function prdBasicInfoSection() {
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
      FullName: text('Name', { ...common, validators: [{ type: 'required' }] }),
      ShortName: text('Short Name', { ...common, validators: [{ type: 'required' }] }),
      Currency: field('DataList', 'Currency', {
        ...common,
        options: sameLabelChoices('INR', 'RM', 'USD'),
        validators: [{ type: 'required' }],
      }),
      isJuvenile: radio('Juvenile', iconChoices(['No', 'glyphicon glyphicon-user'], ['Yes', 'fa fa-child']), {
        validators: [{ type: 'required' }],
      }),
      LaunchDate: date('Launch Date', { parentClass: vParentClassCol3, validators: [{ type: 'required' }] }),
      Reinsurance: radio('Reinsurance', iconChoices(['No', 'fa fa-heart'], ['Yes', 'fa fa-heart-o']), {
        validators: [{ type: 'required' }],
      }),
      Gender: radio('Gender', iconChoices(['Male', 'fa fa-male'], ['Female', 'fa fa-female']), {
        validators: [{ type: 'required' }],
      }),
      NoofLives: text('No of Lives', {
        ...common,
        editorAttrs: { maxlength: 12 },
        validators: [{ type: 'number', message: 'Numbers Only' }, { type: 'required' }],
      }),
    },
  } satisfies FormSection;
}
