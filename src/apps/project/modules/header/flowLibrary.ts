/**
 * The members of the proposal-flow library (`vrkCommonJS`) that the header calls: the lead copy and the
 * portability configuration of a new quote, the category limits, the auto-debit configurator, and the lead
 * form's pin-code lookup and e-mail completion. The library is found in the build by its module path and
 * loaded on first use; a member it does not offer acts as its own failure does (nothing copied, nothing
 * configured, no limits, both auto-debit entries hidden, no lookup), so the header stays usable without it.
 */

/** The library members the header relies on; each may be missing from the library. */
export interface HeaderFlowLibrary {
  /** Copies the current lead into the new proposal record when the flow started from a lead. */
  assignLeadDetailToProposer?(): void;
  /** Reads the portability configuration of an agent, product and plan into `siConfiguratorData`. */
  siConfigurator?(agentId: string, productType: string, planName: string): Promise<unknown>;
  /** The category-wise sum-insured limit rows of a category; a promise that may never settle on failure. */
  getAUcategory?(categoryId?: string): Promise<unknown>;
  /** Asks the auto-debit configurator and keeps its answer as `eNachConfigurator`. */
  autoDebitConfigurator?(renewal?: boolean): Promise<unknown>;
  /** Fills city and state from the pin code typed in the first of the three fields. */
  fetchCityOnPicodeNew?(ids: readonly [string, string, string]): Promise<void>;
  /** Offers e-mail domain completions for the field of the given id. */
  autocompleteEmail?(id: string): void;
}

const found = import.meta.glob<{ vrkCommonJS: HeaderFlowLibrary }>(
  '../../projectCommon/vrkCommonJS/index.ts',
);

let library: Promise<HeaderFlowLibrary> | undefined;
let replaced: HeaderFlowLibrary | undefined;

/** The library, loaded once; an empty library when the build holds none. */
export function flowLibrary(): Promise<HeaderFlowLibrary> {
  if (replaced) return Promise.resolve(replaced);
  library ??= Promise.all(Object.values(found).map((load) => load())).then(
    ([module]) => module?.vrkCommonJS ?? {},
    () => ({}),
  );
  return library;
}

/** Replaces the library for the rest of the page (tests give their own members); undefined restores it. */
export function useFlowLibrary(members: HeaderFlowLibrary | undefined): void {
  replaced = members;
}
