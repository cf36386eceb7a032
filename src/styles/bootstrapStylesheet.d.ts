/** Where Bootstrap's whole stylesheet is, relative to the page; undefined where the page links it whole already. */
declare module 'virtual:orvana/bootstrap-stylesheet' {
  export const bootstrapStylesheet: string | undefined;
}
