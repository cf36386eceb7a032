// Bootstrap's components one by one, from its ES module sources: the page loads only the components it uses.
declare module 'bootstrap/js/src/modal.js' {
  export { Modal as default } from 'bootstrap';
}
declare module 'bootstrap/js/src/collapse.js' {
  export { Collapse as default } from 'bootstrap';
}
declare module 'bootstrap/js/src/dropdown.js' {
  export { Dropdown as default } from 'bootstrap';
}
declare module 'bootstrap/js/src/popover.js' {
  export { Popover as default } from 'bootstrap';
}
declare module 'bootstrap/js/src/tooltip.js' {
  export { Tooltip as default } from 'bootstrap';
}
