/** The choice of plan, tenure, cover, sum insured, optional covers, deductible, zone and number of members. */
import type { FormSection } from '../schemaTypes.ts';
import { customValidator } from '../validators.ts';
import {
  coverChoices,
  CREDIT_LINE,
  deductibleSelect,
  memberCountChoices,
  optionalCoversSelect,
  planTypeChoices,
  productSelect,
  required,
  sumInsuredSelect,
  tenureChoices,
  zoneOfCoverChoices,
} from './fieldParts.ts';

/** The `productDetails` section: eight product selects, each checked. */
export function productDetailsSection() {
  return {
    header: 'Product Details',
    footer: { footerLabel: CREDIT_LINE },
    defaults: {},
    schema: {
      ddlPlanType: productSelect('Plan Type', planTypeChoices(), [required('Please Select Plan Type')]),
      ddlTenure: productSelect('Tenure', tenureChoices(), [required('Please Select Tenure')]),
      ddlCover: productSelect('Cover', coverChoices(), [required('Please Select Cover')]),
      ddlSumInsured: sumInsuredSelect({}),
      ddlOptionalCovers: optionalCoversSelect({}),
      ddlDeductibleOptions: deductibleSelect({}, [customValidator]),
      ddlZoneOfCover: productSelect('Zone of Cover', zoneOfCoverChoices(), [
        required('Please Select Zone of Cover'),
      ]),
      ddlProductnoOfMembers: productSelect('Number of Members', memberCountChoices(), [
        required('Please Select Number of Members'),
      ]),
    },
  } satisfies FormSection;
}
