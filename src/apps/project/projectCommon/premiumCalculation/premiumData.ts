/**
 * The Corlith plan's rating constants, read by the quick quote: per option (Fendra, the base option, and Calvio)
 * the tax, stamp duty, family, zone, tenure and room discounts, the room loading, the waiver of co-payment and
 * the yearly maternity and out-patient amounts. Percentages are numbers of per cent (10 is ten per cent),
 * amounts rupees. One constant record; nothing changes it.
 */

/** Maternity amounts by age key `age_18` to `age_45`. */
export type MaternityTable = Readonly<Record<string, number>>;

/** The rating parameters of one Corlith option. */
export interface CorlithOption {
  serviceTax: number;
  stampduty: number;
  familyDiscount: { twoMember: number; threeAndMoreMember: number };
  waiverOfCoPay: number;
  zoneDiscount: { zone_I: number; zone_II: number; zone_III: number };
  tenureDiscount: { oneYear: number; twoYear: number; threeYear: number };
  roomDiscount: {
    loading: { private: number; anyroom: number; shared: number; general: number };
    discount: { private: number; anyroom: number; shared: number; general: number };
  };
  maternity: MaternityTable;
  opdExpenses: Readonly<Record<string, number>>;
}

const maternity: MaternityTable = Object.freeze(
  Object.fromEntries(
    Array.from({ length: 28 }, (_, i) => {
      const age = 18 + i;
      return [`age_${age}`, age <= 25 ? 40833.33 : age <= 35 ? 41267.54 : 41666.67];
    }),
  ),
);

const OPD = [
  1316, 2631, 3947, 5262, 5425, 6511, 7596, 8681, 9766, 10851, 11936, 13021, 14106, 15191, 16276, 17361,
  18447, 19532, 20617, 21702,
];
const opdExpenses = Object.freeze(
  Object.fromEntries(OPD.map((amount, i) => [`opd_${(i + 1) * 1000}`, amount])),
);

function option(waiverOfCoPay: number, generalDiscount: number): CorlithOption {
  return {
    serviceTax: 18,
    stampduty: 0,
    familyDiscount: { twoMember: 5, threeAndMoreMember: 10 },
    waiverOfCoPay,
    zoneDiscount: { zone_I: 0, zone_II: 10, zone_III: 25 },
    tenureDiscount: { oneYear: 0, twoYear: 7.5, threeYear: 10 },
    roomDiscount: {
      loading: { private: 0, anyroom: 25, shared: 0, general: 0 },
      discount: { private: 0, anyroom: 0, shared: 10, general: generalDiscount },
    },
    maternity,
    opdExpenses,
  };
}

/** The module's record: both options, the default record used before an option is chosen, the stamp duty. */
export const premiumData = Object.freeze({
  discountOptions: Object.freeze({ fendra: option(25, 20), calvio: option(0, 0) }),
  discountPercentage: Object.freeze({
    tenureDiscount: Object.freeze({ oneYear: 0, twoYear: 7.5, threeYear: 10 }),
  }),
  stampduty: 0,
});
