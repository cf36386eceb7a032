// Bootstrap's components one by one, from its ES module sources: the page loads only the components it uses.
declare module 'bootstrap/js/src/modal.js' {
  export { Modal as default } from 'bootstrap';
}
declare module 'bootstrap/js/index.esm.js' {
  export * from 'bootstrap';
}
declare module 'bootstrap/js/src/tooltip.js' {
  export { Tooltip as default } from 'bootstrap';
}
