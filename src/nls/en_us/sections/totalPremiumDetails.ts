/** The premium payer of a quote: who pays the premium, in what relation to the proposer, how often. */
import type { FormSection } from '../schemaTypes.ts';
import { choice, mandatory, required, sameLabelChoices, select, text } from './fieldParts.ts';

/** The `totalPremiumDetails` section: the payer's name and relation and the payment frequency, all required. */
export function totalPremiumDetailsSection() {
  return {
    defaults: { premiumPayerName: '', premiumPayerRelation: '', paymentFrequency: 'Annual' },
    schema: {
      premiumPayerName: text('Premium Payer Name', {
        ...mandatory,
        editorAttrs: { maxlength: 60, autocomplete: 'off' },
        validators: [required('Premium Payer Name is required')],
      }),
      premiumPayerRelation: select(
        'Relation with Proposer',
        [choice('', 'Select'), ...sameLabelChoices('Self', 'Spouse', 'Parent', 'Other')],
        { ...mandatory, validators: [required('Relation with Proposer is required')] },
      ),
      paymentFrequency: select('Payment Frequency', sameLabelChoices('Annual', 'Single'), {
        ...mandatory,
        validators: [required('Payment Frequency is required')],
      }),
    },
  } satisfies FormSection;
}
