/**
 * The form-schema table `localeDetails` comes in a chunk of its own: the route loader fetches it before the
 * first screen after the sign-in (which draws no schema form) and publishes it as the page global.
 */
let loading: Promise<void> | undefined;

/** Fetches the table (once; a failed fetch is tried again by the next call) and sets `window.localeDetails`. */
export function loadFormSchemas(): Promise<void> {
  loading ??= import('./locale').then(
    ({ localeDetails }) => {
      window.localeDetails = localeDetails;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Makes the table ready at once (test setup, which has it already imported). */
export function provideFormSchemas(localeDetails: NonNullable<Window['localeDetails']>): void {
  window.localeDetails = localeDetails;
  loading = Promise.resolve();
}
