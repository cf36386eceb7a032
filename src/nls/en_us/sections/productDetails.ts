/** The choice of plan, tenure, cover, sum insured, optional covers, deductible, zone and number of members. */
import { vParentClass3Col } from '../layout.ts';
import type { FieldOptions, FormSection, SelectFieldSchema, ValidatorEntry } from '../schemaTypes.ts';
import { customValidator } from '../validators.ts';
import { choice, CREDIT_LINE, MANDATORY_FIELD } from './fieldParts.ts';

function productSelect(
  title: string,
  options: FieldOptions,
  validators: ValidatorEntry[],
  disabled = false,
): SelectFieldSchema {
  return {
    type: 'Select',
    title,
    showLabel: true,
    parentClass: vParentClass3Col,
    editorClass: MANDATORY_FIELD,
    editorAttrs: disabled ? { validateAttr: true, disabled: true } : { validateAttr: true },
    options,
    validators,
  };
}

/** The `productDetails` section: eight product selects, each checked. */
export function productDetailsSection(): FormSection {
  return {
    header: 'Product Details',
    footer: { footerLabel: CREDIT_LINE },
    defaults: {},
    schema: {
      ddlPlanType: productSelect(
        'Plan Type',
        [choice('FENDRA', 'Fendra'), choice('CALVIO', 'Calvio')],
        [{ type: 'required', message: 'Please Select Plan Type' }],
      ),
      ddlTenure: productSelect(
        'Tenure',
        [choice('1', '1 Year'), choice('2', '2 Year')],
        [{ type: 'required', message: 'Please Select Tenure' }],
      ),
      ddlCover: productSelect(
        'Cover',
        [choice('Individual'), choice('Floater')],
        [{ type: 'required', message: 'Please Select Cover' }],
      ),
      ddlSumInsured: productSelect('Sum Insured', {}, [
        { type: 'required', message: 'Please Select Sum Insured' },
      ]),
      ddlOptionalCovers: productSelect('Optional Covers', {}, [
        { type: 'required', message: 'Please Select Optional Covers' },
      ]),
      ddlDeductibleOptions: productSelect('Deductible Options', {}, [customValidator], true),
      ddlZoneOfCover: productSelect(
        'Zone of Cover',
        [
          choice('ZONEI', 'Zone I (All India Cover)'),
          choice('ZONEII', 'Zone II (All India Cover excluding cities in Zone I)'),
          choice('ZONEIII', 'Zone III (Rest of India excluding cities in Zone I & II)'),
        ],
        [{ type: 'required', message: 'Please Select Zone of Cover' }],
      ),
      ddlProductnoOfMembers: productSelect(
        'Number of Members',
        [choice('1'), choice('2'), choice('3')],
        [{ type: 'required', message: 'Please Select Number of Members' }],
      ),
    },
  };
}
