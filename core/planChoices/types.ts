/**
 * The shape of a plan's declaration of choices: the products a record of the plan may hold and their kinds (the
 * product type, its codes, variants, plan options and plan types), the covers each product takes (each at most
 * once; of a group such as the room categories, one), the option lists of those covers, which products every
 * member holds, and the policy terms. The quote screens build their lists from a declaration and the core system
 * refuses a record outside it.
 */

/** A row of a master list as the declarations read it. */
export interface ChoiceRow {
  key?: unknown;
  value?: unknown;
  addinfo?: unknown;
}

/** The master lists a declaration reads, by table name: the app's master record, or the stand-in's seed. */
export type ChoiceMasters = Readonly<Record<string, unknown>>;

/** What a declaration reads of a product entry to find the codes it carries. */
export interface ProductFacts {
  productVariant?: unknown;
  productPlan?: unknown;
  planType?: unknown;
  coverType?: unknown;
}

/** The text of a product field as the screens write it; a field left out reads as the empty text. */
export const fieldText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A cover a product takes, with the values its option may hold where the screen offers a list. */
export interface CoverChoice {
  /** The cover code (`optionalId`). */
  code: string;
  /** The values of its `si` the screen offers (the Oltravo waiting periods in months); none: not a list. */
  siOptions?: readonly number[];
  /** A list cover each member of a multi-individual policy chooses for itself (not one option for the quote). */
  ownPerMember?: boolean;
  /** Only a proposal bought from a quick quote (one holding its `quickQuoteDetails`) carries the cover. */
  quickQuoteOnly?: boolean;
}

/** One kind of product a record of the plan holds. */
export interface ProductKind {
  /** What the plan's screens and messages call it ("Tavenor", "Kelvora", "Brevane personal accident"). */
  label: string;
  /** The product code (`productType`). */
  productType: string;
  /**
   * The cover type (`coverType`) the product carries: the Brevane rows' "PA", "CI", "CC" or "HCB"; none (the
   * field left out) on every other product.
   */
  coverType?: string;
  /** The variants (`productVariant`; "" for none) the screens write, each with its plan options (`productPlan`). */
  variants: Readonly<Record<string, readonly string[] | 'any'>>;
  /** The plan types (`planType`) the screens write; 'any' where another rule holds them (the hospital-cash days). */
  planTypes: readonly string[] | 'any' | ((posFlag: string, masters: ChoiceMasters) => readonly string[]);
  /** The product id (`productId`) of a regular agent and of a point-of-sale agent. */
  productId: { regular: string; pos: string };
  /** The plan code (`planCode`) the screens write for the product, or none where they write none. */
  planCode(product: ProductFacts, posFlag: string, masters: ChoiceMasters): string | undefined;
  /** The cover type code (`coverTypeCode`) of a Brevane row, from the plan-code master. */
  coverTypeCode?(masters: ChoiceMasters): string | undefined;
  /** The covers the product takes, in screen order. */
  covers: readonly CoverChoice[];
  /** Groups of covers of which a product holds one at most (the room categories). */
  exclusiveCovers?: readonly (readonly string[])[];
}

/** Which products every member of a record of the plan holds. */
export type MemberProducts =
  /** Every member holds exactly these products, in this order (the plan's product; base then top-up). */
  | { every: readonly ProductKind[] }
  /** Every member holds some of these rows, each at most once, and at least one of those named `required`. */
  | { rows: readonly ProductKind[]; required: readonly string[] };

/** A plan's declaration of the choices a record of it may hold. */
export interface PlanChoices {
  /** The plan's code: its product code, or "TVKL" for the combined Tavenor + Kelvora quote. */
  plan: string;
  /** The products of every member. */
  members: MemberProducts;
  /** The policy terms (`selectedTenure`) the plan offers. */
  terms: readonly number[];
}

/** The policy terms the quote screens offer: one, two or three years (Pandrel: its three terms). */
export const POLICY_TERMS: readonly number[] = [1, 2, 3];

/** The policy types of a plan sold as a floater or multi-individual. */
export const FLOATER_OR_INDIVIDUAL: readonly string[] = ['ff', 'mi'];

/** The plan-scheme list the agent's screens read: the point-of-sale list for a POS agent, else the regular one. */
export const planSchemeTable = (posFlag: string): string =>
  posFlag === '1' ? 'qmr_tv_planscheme_pos_m' : 'qmr_tv_planscheme_npos_m';

/**
 * The plan code of a plan key in a plan-scheme list: the key of the list's last row of that value (and of that
 * cover type, for a Brevane row); none when the list holds no such row.
 */
export function planSchemeCode(
  masters: ChoiceMasters,
  table: string,
  value: string | undefined,
  coverType?: string,
): string | undefined {
  const rows = masters[table];
  const list = Array.isArray(rows) ? (rows as ChoiceRow[]) : [];
  const row = [...list]
    .reverse()
    .find(
      (entry) =>
        (value === undefined || entry.value === value) &&
        (coverType === undefined || entry.addinfo === coverType),
    );
  return row?.key === undefined ? undefined : String(row.key);
}

/**
 * The declaration of a plan sold as a floater or multi-individual without a variant, at a product id and plan
 * code of its own for every agent (Mistrane, Pandrel): one product on every member.
 */
export function fixedCodePlan(
  kind: Pick<ProductKind, 'label' | 'productType' | 'covers'>,
  codes: { productId: string; planCode: string },
): PlanChoices {
  return {
    plan: kind.productType,
    members: {
      every: [
        {
          ...kind,
          variants: { '': 'any' },
          planTypes: FLOATER_OR_INDIVIDUAL,
          productId: { regular: codes.productId, pos: codes.productId },
          planCode: () => codes.planCode,
        },
      ],
    },
    terms: POLICY_TERMS,
  };
}
