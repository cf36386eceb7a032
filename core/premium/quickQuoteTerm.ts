/**
 * The policy term of a quick quote, as its screen priced it. A floater's term is its option's tenure; a
 * multi-individual quote prices every member at the tenure its tabs hold (the screen writes the one chosen into
 * each tab and leaves the option's template "1 Year" as it was), so its term is the tabs'.
 */

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The policy term of a tenure label ("1 Year", "2 Year (7.5% Off)"…): 1 when it names none. */
export function tenureYears(label: unknown): number {
  const found = /([123]) Year/.exec(text(label));
  return found ? Number(found[1]) : 1;
}

/**
 * The term of a quick quote (`PlanType`, its option `Recommendations.Option[0]`) whose member tabs are `tabs`:
 * a multi-individual quote's first tab's tenure, else the option's.
 */
export function quickQuoteTermYears(
  quick: { PlanType?: unknown; Recommendations?: unknown },
  tabs: ReadonlyArray<{ TenureDiscount?: unknown }>,
): number {
  const multi = text(quick.PlanType).toLowerCase() === 'multi individual';
  const options = (quick.Recommendations as { Option?: unknown } | undefined)?.Option;
  const option = Array.isArray(options)
    ? (options[0] as { TenureDiscount?: unknown } | undefined)
    : undefined;
  return tenureYears(multi ? (tabs[0]?.TenureDiscount ?? option?.TenureDiscount) : option?.TenureDiscount);
}
