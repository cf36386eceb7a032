/** The personal-accident quick quote: who is insured, occupation, income, units, plan, tenure and premiums. */
import { vParentClass3Col } from '../layout.ts';
import type { FieldSchema, FormSection, OptionRecord } from '../schemaTypes.ts';
import { choice, MANDATORY_FIELD, OPTIONAL_FIELD, sameLabelChoices } from './fieldParts.ts';

/**
 * A typed value of ASCII letters, digits, "_" and white space holding at least one letter, digit or "_":
 * "2 units" passes, "2.5", "-500000" and blanks only fail. The look-ahead finds that character as the first
 * one after leading white space, so a long text is checked in linear time.
 */
export const WORDS_AND_SPACES = '^(?=\\s*\\w)[\\w\\s]*$';

/** A binding declaration of the model attribute `attribute`, updated on key release (not evaluated by the form). */
function binding(attribute: string): string {
  return `value:${attribute},events:['keyup']`;
}

interface Look {
  mandatory?: boolean;
  bind?: string;
}

function base(title: string, look: Look) {
  return {
    title,
    parentClass: vParentClass3Col,
    editorClass: look.mandatory ? MANDATORY_FIELD : OPTIONAL_FIELD,
    editorAttrs: { 'data-bind': look.bind ? binding(look.bind) : '' },
  };
}

/** A typed field (Text or Number) whose rule fails an empty value or one with other characters. */
function typed(
  type: 'Text' | 'Number',
  title: string,
  message: string | undefined,
  look: Look = {},
): FieldSchema {
  return {
    type,
    ...base(title, look),
    ...(message
      ? { validators: [{ type: 'regexp', regexp: WORDS_AND_SPACES, name: 'required', message }] }
      : {}),
  };
}

/** A select whose rule fails only when no choice is made. */
function select(title: string, options: OptionRecord[], message: string, look: Look = {}): FieldSchema {
  return { type: 'Select', ...base(title, look), options, validators: [{ type: 'required', message }] };
}

/** A display field; it gives the form no value, so it carries no rule that could never be met. */
function display(title: string, look: Look = {}): FieldSchema {
  return { type: 'Label', ...base(title, look) };
}

const occupationClasses = () => sameLabelChoices('Select', 'Self-Employed', 'Salaried', 'Others');

const weeklyIndemnity: FieldSchema = {
  type: 'Checkbox',
  title: 'Weekly Indemnity - Upto 52 Weeks Applicable',
  parentClass: vParentClass3Col,
  editorClass: '',
  editorAttrs: { 'data-bind': binding('PAWeeklyindemnity') },
  validators: [
    { type: 'regexp', regexp: WORDS_AND_SPACES, name: 'required', message: 'Weekly Indemnity is required' },
  ],
};

/**
 * The `quickQuotePA` section: 29 fields in three groups (keys ending HX, BV, WZ), no defaults. The display fields
 * `plancoverage` and `CoreBenefitperUnitHX` are named for "Plan Coverage is required" and "Core Benefit Per Unit
 * is required" but carry no rule, since a display field never has a value to meet it.
 */
export function quickQuotePASection() {
  const schema: Record<string, FieldSchema> = {
    insurancefor: select('Insurance for ', sameLabelChoices('Self', 'Family'), 'Insurance For is required', {
      bind: 'PAInsuranceFor',
    }),
    plancoverage: display(''),
    occupationclassofselfHX: select(
      'Occupation Class Of Self',
      occupationClasses(),
      'Occupation Class is required',
      {
        mandatory: true,
        bind: 'PAOccupation',
      },
    ),
    annualgrossincomeofpolicyholderHX: typed(
      'Number',
      'Annual Gross Income Of Policy Holder (Rs.)',
      'Annual Gross Income is required',
      { bind: 'PAAnnualIncome' },
    ),
    CoreBenefitperUnitHX: display('Core Benefit per Unit', { bind: 'PAcoreBenefit' }),
    CoreBenefitNumberofUnitsHX: typed('Text', 'Core Benefit Number of Units', undefined, {
      mandatory: true,
      bind: 'PAcoreBenefitNumber',
    }),
    weeklyindemnity: weeklyIndemnity,
    weeklyindemnityNOU: typed(
      'Text',
      'Weekly Indemnity - Number of Units',
      'Weekly Indemnity Unit is required',
      {
        mandatory: true,
        bind: 'PAWeeklyindemnityNOU',
      },
    ),
    NetPremiumHX: typed('Text', 'Net Premium', 'Net Premium is required', { mandatory: true }),
    ServiceTaxHX: typed('Text', 'Service Tax', 'Service Tax is required', { mandatory: true }),
    TotalPremiumHX: typed('Text', 'Total Premium', 'Total Premium is required', { mandatory: true }),
    plan: select('Plan', sameLabelChoices('Plan A', 'Plan B'), 'Plan is required', { bind: 'PAPlan' }),

    occupationclassofselfBV: select(
      'Occupation Class Of Self',
      occupationClasses(),
      'Occupation Class is required',
      {
        mandatory: true,
      },
    ),
    annualgrossincomeofpolicyholderBV: typed(
      'Number',
      'Annual Gross Income Of Policy Holder (Rs.)',
      'Annual Gross Income is required',
    ),
    CoreBenefitperUnitBV: typed('Number', 'Core Benefit per Unit', 'Core Benefit Per Unit is required'),
    CoreBenefitNumberofUnitsBV: typed(
      'Text',
      'Core Benefit Number of Units',
      'Core Benefit Unit is required',
      {
        mandatory: true,
      },
    ),
    NetPremiumBV: typed('Text', 'Net Premium', 'Net Premium is required', { mandatory: true }),
    ServiceTaxBV: typed('Text', 'Service Tax', 'Service Tax is required', { mandatory: true }),
    TotalPremiumBV: typed('Text', 'Total Premium', 'Total Premium is required', { mandatory: true }),
    policytenureBV: select('Policy Tenure', sameLabelChoices('1', '2', '3'), 'Policy Tenure is required', {
      bind: 'PAtenure',
    }),
    planBV: select(
      'Plan',
      sameLabelChoices(
        'Self',
        'Self+Spouse',
        'Self+Spouse+Child 1',
        'Self + Spouse + Child 1 + Child 2',
        'Self + Child 1',
        'Self + Child 2',
      ),
      'Plan is required',
    ),

    occupationclassofselfWZ: select(
      'Occupation Class Of Self',
      occupationClasses(),
      'Occupation Class is required',
      {
        mandatory: true,
      },
    ),
    annualgrossincomeofpolicyholderWZ: typed(
      'Number',
      'Annual Gross Income Of Policy Holder (Rs.)',
      'Annual Gross Income is required',
    ),
    NetPremiumWZ: typed('Text', 'Net Premium', 'Net Premium is required', { mandatory: true }),
    ServiceTaxWZ: typed('Text', 'Service Tax', 'Service Tax is required', { mandatory: true }),
    TotalPremiumWZ: typed('Text', 'Total Premium', 'Total Premium is required', { mandatory: true }),
    planWZ: select('Plan', sameLabelChoices('Self'), 'Plan is required'),
    plancoverageWZ: select(
      'Plan Coverage',
      [choice('select', 'Select'), ...sameLabelChoices('Dovrel', 'Morin')],
      'Plan Coverage is required',
    ),
    payoutperiodWZ: select(
      'Payout Period (Months)',
      [choice('select', 'Select'), ...sameLabelChoices('60', '120', '180', '240')],
      'Payout Period is required',
      { bind: 'PAPayoutPeriod' },
    ),
  };
  return { header: 'Header', footer: { footerLabel: 'Footer' }, schema } satisfies FormSection;
}
