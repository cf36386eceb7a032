/**
 * The synchronisation modules come in a chunk of their own: the route loader fetches them before the first
 * screen after the sign-in, and a sign-in that starts a synchronisation waits for them.
 */
let loading: Promise<void> | undefined;

/** Fetches the modules (once; a failed fetch is tried again) and publishes `syncJS` and `tavenorSync`. */
export function loadSyncGlobals(): Promise<void> {
  loading ??= import('./syncGlobal.ts').then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
