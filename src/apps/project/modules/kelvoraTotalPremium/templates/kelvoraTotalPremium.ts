/** Template `kelvoraTotalPremium`: the second step of a Kelvora option B quote, the Kelvora plans' one markup. */
export {
  kelvoraTotalPremiumScreen as kelvoraTotalPremium,
  type KelvoraPremiumData,
} from '@/apps/project/modules/quoteScreenCore/kelvoraTotalPremium.ts';
