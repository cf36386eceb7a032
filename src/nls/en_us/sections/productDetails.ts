/** The choice of plan, tenure, cover, sum insured, optional covers, deductible, zone and number of members. */
import type { FormSection } from '../schemaTypes.ts';
import { customValidator } from '../validators.ts';
import {
  choice,
  CREDIT_LINE,
  deductibleSelect,
  optionalCoversSelect,
  productSelect,
  required,
  sumInsuredSelect,
} from './fieldParts.ts';

/** The `productDetails` section: eight product selects, each checked. */
export function productDetailsSection() {
  return {
    header: 'Product Details',
    footer: { footerLabel: CREDIT_LINE },
    defaults: {},
    schema: {
      ddlPlanType: productSelect(
        'Plan Type',
        [choice('FENDRA', 'Fendra'), choice('CALVIO', 'Calvio')],
        [required('Please Select Plan Type')],
      ),
      ddlTenure: productSelect(
        'Tenure',
        [choice('1', '1 Year'), choice('2', '2 Year')],
        [required('Please Select Tenure')],
      ),
      ddlCover: productSelect(
        'Cover',
        [choice('Individual'), choice('Floater')],
        [required('Please Select Cover')],
      ),
      ddlSumInsured: sumInsuredSelect({}),
      ddlOptionalCovers: optionalCoversSelect({}),
      ddlDeductibleOptions: deductibleSelect({}, [customValidator]),
      ddlZoneOfCover: productSelect(
        'Zone of Cover',
        [
          choice('ZONEI', 'Zone I (All India Cover)'),
          choice('ZONEII', 'Zone II (All India Cover excluding cities in Zone I)'),
          choice('ZONEIII', 'Zone III (Rest of India excluding cities in Zone I & II)'),
        ],
        [required('Please Select Zone of Cover')],
      ),
      ddlProductnoOfMembers: productSelect(
        'Number of Members',
        [choice('1'), choice('2'), choice('3')],
        [required('Please Select Number of Members')],
      ),
    },
  } satisfies FormSection;
}
