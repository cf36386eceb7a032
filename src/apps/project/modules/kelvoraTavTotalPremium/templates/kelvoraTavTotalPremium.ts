/** Template `kelvoraTavTotalPremium`: the second step of the combined quote, the Kelvora plans' one markup. */
export {
  kelvoraTotalPremiumScreen as kelvoraTavTotalPremium,
  type KelvoraPremiumData,
} from '@/apps/project/modules/quoteScreenCore/kelvoraTotalPremium.ts';
