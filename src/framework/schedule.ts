/**
 * Running code after the current handler: what a caller does after asking for it runs first.
 */

/**
 * Runs the function once the code now running (the caller and everything it does synchronously) has
 * returned; the promise settles with the function's result or its failure.
 */
export function afterCurrentHandler<T>(fn: () => T | Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => queueMicrotask(resolve)).then(fn);
}
