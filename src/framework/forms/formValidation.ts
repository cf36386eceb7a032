/**
 * The form-validation plug-in: named methods in one app-wide table, per-form rules and messages, and message
 * elements beside the fields. Screens register their methods when they are shown and then attach their
 * form's rules; a method name registered again replaces the earlier registration for every form on the page.
 */

/** A field element the plug-in checks. */
export type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** A named method: answers whether the value passes, given the element and the rule's parameter. */
export type ValidationMethod = (value: string, element: FieldElement, param: unknown) => boolean;

/** A message: a text (with {0}, {1} … standing for the parameter's parts) or a function of the parameter. */
export type ValidationMessage = string | ((param: unknown, element: FieldElement) => string);

/** One registration of the method table. */
export interface MethodRegistration {
  name: string;
  method: ValidationMethod;
  message?: ValidationMessage;
}

/** A field's rules: method name → parameter (true for methods without one). */
export type FieldRules = Record<string, unknown>;

/** Options of one form's validator. */
export interface FormValidationOptions {
  /** Rules by field name. */
  rules?: Record<string, FieldRules | string>;
  /** Messages by field name: one text for every method, or a text per method. */
  messages?: Record<string, ValidationMessage | Record<string, ValidationMessage>>;
  /** Called instead of the browser's submission when the form is submitted and passes. */
  submitHandler?: (form: HTMLElement, event: Event) => void;
  /** Overrides of the defaults for this form. */
  errorClass?: string;
  errorElement?: string;
  highlight?: Defaults['highlight'];
  unhighlight?: Defaults['unhighlight'];
  /** Where a new message element goes (default: right after the field). */
  errorPlacement?: (error: HTMLElement, element: FieldElement) => void;
  /**
   * Fields that share one message, by group name: the field names separated by spaces. The group's message
   * (the last failing field's) shows after the boxes' group (`[role="group"]`) holding them, or after the
   * first field that failed, while any of them fails.
   */
  groups?: Record<string, string>;
}

/** The plug-in's defaults, which `setDefaults` changes for every validator created afterwards. */
export interface Defaults {
  errorClass: string;
  errorElement: string;
  /** Called when a field fails. */
  highlight: (element: FieldElement, errorClass: string) => void;
  /** Called when a field passes. */
  unhighlight: (element: FieldElement, errorClass: string) => void;
}

function blank(value: string): boolean {
  return value.trim().length === 0;
}

function numberParam(param: unknown): number {
  return Number(Array.isArray(param) ? param[0] : param);
}

/** The plug-in's own methods; except `required`, an empty optional field passes them. */
const builtInMethods: MethodRegistration[] = [
  {
    name: 'required',
    method: (value, element, param) => {
      if (param === false) return true;
      if (element instanceof HTMLSelectElement) return value !== '';
      if (element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio'))
        return checkedCount(element) > 0;
      return !blank(value);
    },
    message: 'This field is required.',
  },
  {
    name: 'email',
    method: (value) => /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/.test(value),
    message: 'Please enter a valid email address.',
  },
  {
    name: 'number',
    method: (value) => /^(?:-?\d+|-?\d{1,3}(?:,\d{3})+)?(?:\.\d+)?$/.test(value),
    message: 'Please enter a valid number.',
  },
  { name: 'digits', method: (value) => /^\d+$/.test(value), message: 'Please enter only digits.' },
  {
    name: 'minlength',
    method: (value, _e, param) => value.length >= numberParam(param),
    message: 'Please enter at least {0} characters.',
  },
  {
    name: 'maxlength',
    method: (value, _e, param) => value.length <= numberParam(param),
    message: 'Please enter no more than {0} characters.',
  },
  {
    name: 'min',
    method: (value, _e, param) => Number(value) >= numberParam(param),
    message: 'Please enter a value greater than or equal to {0}.',
  },
  {
    name: 'max',
    method: (value, _e, param) => Number(value) <= numberParam(param),
    message: 'Please enter a value less than or equal to {0}.',
  },
  {
    name: 'equalTo',
    method: (value, element, param) => {
      const other =
        element.form?.querySelector<FieldElement>(String(param)) ?? document.querySelector(String(param));
      return !other || value === (other as FieldElement).value;
    },
    message: 'Please enter the same value again.',
  },
];

const builtInNames = new Set(builtInMethods.map((m) => m.name));

/**
 * The one table of named methods for the whole app. A later registration under a name replaces the earlier
 * one (for forms already on the page too); `addMethod` hands back what it replaced.
 */
const methodTable = new Map<string, MethodRegistration>(builtInMethods.map((m) => [m.name, m]));

const defaults: Defaults = {
  errorClass: 'error',
  errorElement: 'label',
  highlight: (element, errorClass) => element.classList.add(errorClass),
  unhighlight: (element, errorClass) => element.classList.remove(errorClass),
};

function checkedCount(element: HTMLInputElement): number {
  const scope = element.form ?? document;
  return [...scope.querySelectorAll<HTMLInputElement>(`input[name="${CSS.escape(element.name)}"]`)].filter(
    (input) => input.checked,
  ).length;
}

function elementValue(element: FieldElement): string {
  if (element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio'))
    return element.checked ? element.value : '';
  return element.value ?? '';
}

function format(message: ValidationMessage, param: unknown, element: FieldElement): string {
  if (typeof message === 'function') return message(param, element);
  const parts = Array.isArray(param) ? param : [param];
  return message.replace(/\{(\d+)\}/g, (whole, index: string) => {
    const part: unknown = parts[Number(index)];
    return part === undefined ? whole : String(part);
  });
}

function normaliseRules(rules: FieldRules | string): FieldRules {
  if (typeof rules !== 'string') return { ...rules };
  return Object.fromEntries(
    rules
      .split(/\s+/)
      .filter(Boolean)
      .map((name) => [name, true]),
  );
}

/** Hidden, disabled and non-displayed fields are not checked. */
function ignored(element: FieldElement): boolean {
  if ((element as HTMLInputElement).type === 'hidden' || element.disabled) return true;
  if (element.closest('[hidden]')) return true;
  const check = (element as { checkVisibility?: () => boolean }).checkVisibility;
  return typeof check === 'function' ? !check.call(element) : false;
}

/** Whether a pointer is pressed on the page now (between its pointerdown and its pointerup or cancel). */
let pointerHeld = false;
/** What waits for the press under way to end: run after its click, if any. */
let pressWaiters: (() => void)[] = [];

let watchingPresses = false;

/** Follows the page's presses, once: a pointer held down, and the end of its press. */
function watchPresses(): void {
  if (typeof document === 'undefined' || watchingPresses) return;
  watchingPresses = true;
  document.addEventListener('pointerdown', () => (pointerHeld = true), true);
  const ended = () => {
    pointerHeld = false;
    const waiting = pressWaiters;
    pressWaiters = [];
    // The press's click comes in the task of its release: the checks run in the task after it.
    if (waiting.length > 0) setTimeout(() => waiting.forEach((run) => run()));
  };
  document.addEventListener('pointerup', ended, true);
  document.addEventListener('pointercancel', ended, true);
}

/** Runs `check` once the press under way has ended (and its click, if any, has been answered). */
function afterPress(check: () => void): void {
  pressWaiters.push(check);
}

/** The validator of one form: checks its fields by their rules and shows each failure's message beside it. */
export class FormValidator {
  readonly root: HTMLElement;
  private readonly options: Required<Pick<FormValidationOptions, 'errorClass' | 'errorElement'>> &
    FormValidationOptions & { highlight: Defaults['highlight']; unhighlight: Defaults['unhighlight'] };
  private readonly rules = new Map<string, FieldRules>();
  private readonly messages = new Map<string, ValidationMessage | Record<string, ValidationMessage>>();
  private readonly invalid = new Set<string>();
  /** The group of each grouped field's name. */
  private readonly groupOf = new Map<string, string>();
  private submitted = false;
  private readonly listeners: [string, EventListener][] = [];

  constructor(root: HTMLElement, options: FormValidationOptions = {}) {
    this.root = root;
    watchPresses();
    this.options = {
      ...options,
      errorClass: options.errorClass ?? defaults.errorClass,
      errorElement: options.errorElement ?? defaults.errorElement,
      highlight: options.highlight ?? defaults.highlight,
      unhighlight: options.unhighlight ?? defaults.unhighlight,
    };
    for (const [name, rules] of Object.entries(options.rules ?? {}))
      this.rules.set(name, normaliseRules(rules));
    for (const [name, message] of Object.entries(options.messages ?? {})) this.messages.set(name, message);
    for (const [group, names] of Object.entries(options.groups ?? {}))
      for (const name of names.split(/\s+/).filter(Boolean)) this.groupOf.set(name, group);
    this.listen('focusout', (event) => {
      const element = this.fieldOf(event.target);
      if (
        !element ||
        this.checkable(element) ||
        !(this.submitted || this.invalid.has(element.name) || !blank(elementValue(element)))
      )
        return;
      // Left for a control the pointer is pressing (Done under the field): its message, shown now, would move
      // that control from under the pointer and the press would come to no click. It waits for the press to end.
      if (pointerHeld && (event as FocusEvent).relatedTarget instanceof Element)
        afterPress(() => this.element(element));
      else this.element(element);
    });
    // A value may change without key presses (a password manager, a paste, a filled form): its check follows
    // every input, so a message does not wait for the field to lose focus, when its removal would move the
    // control the agent is pressing.
    const recheck = (event: Event) => {
      const element = this.fieldOf(event.target);
      if (element && (this.invalid.has(element.name) || (this.submitted && this.shown(element))))
        this.element(element);
    };
    this.listen('keyup', recheck);
    this.listen('input', recheck);
    this.listen('change', (event) => {
      const element = this.fieldOf(event.target);
      if (element && (this.submitted || this.invalid.has(element.name))) this.element(element);
    });
    this.listen('submit', (event) => {
      this.submitted = true;
      if (!this.form()) {
        event.preventDefault();
        return;
      }
      if (this.options.submitHandler) {
        event.preventDefault();
        this.options.submitHandler(this.root, event);
      }
    });
  }

  /** Adds rules (and their messages) to a field by name; rules of the same method are replaced. */
  addRules(name: string, rules: FieldRules | string, messages?: Record<string, ValidationMessage>): void {
    this.rules.set(name, { ...this.rules.get(name), ...normaliseRules(rules) });
    if (messages) {
      const current = this.messages.get(name);
      this.messages.set(name, { ...(typeof current === 'object' ? current : {}), ...messages });
    }
  }

  /** Removes rules of a field by method name, or all of them. */
  removeRules(name: string, methods?: string[]): void {
    if (!methods) this.rules.delete(name);
    else {
      const rules = { ...this.rules.get(name) };
      for (const method of methods) delete rules[method];
      this.rules.set(name, rules);
    }
  }

  /** Checks every field that has rules, shows or hides their messages; true when all pass. */
  form(): boolean {
    this.submitted = true;
    let valid = true;
    for (const element of this.fields()) if (!this.element(element)) valid = false;
    return valid;
  }

  /** Same as `form`: true when every field with rules passes. */
  valid(): boolean {
    return this.form();
  }

  /** Checks one field: the first failing method's message is shown beside it; true when it passes. */
  element(element: FieldElement): boolean {
    const rules = this.rules.get(element.name);
    if (!rules || ignored(element)) return true;
    const value = elementValue(element);
    const required = rules.required !== undefined && rules.required !== false;
    for (const [name, param] of Object.entries(rules)) {
      if (param === false) continue;
      const registration = methodTable.get(name);
      if (!registration) throw new Error(`Method "${name}" is not registered for field "${element.name}"`);
      // The plug-in's own methods let an empty optional field pass; methods that screens register run
      // on every value, empty ones included.
      if (name !== 'required' && builtInNames.has(name) && !required && blank(value)) continue;
      if (!registration.method(value, element, param)) {
        this.showError(element, this.messageFor(element, name, param, registration));
        return false;
      }
    }
    this.hideError(element);
    return true;
  }

  /** Number of fields that failed at their last check. */
  numberOfInvalids(): number {
    return this.invalid.size;
  }

  /** Hides every message and forgets which fields failed. */
  resetForm(): void {
    for (const element of this.fields()) this.hideError(element);
    this.submitted = false;
  }

  /** Removes the validator's listeners from the form; a later `validate` call makes a new one. */
  destroy(): void {
    for (const [type, listener] of this.listeners) this.root.removeEventListener(type, listener);
    this.listeners.length = 0;
    validatorsByRoot.delete(this.root);
  }

  private listen(type: string, listener: EventListener): void {
    this.root.addEventListener(type, listener);
    this.listeners.push([type, listener]);
  }

  private fields(): FieldElement[] {
    return [...this.root.querySelectorAll<FieldElement>('input[name], select[name], textarea[name]')].filter(
      (element, index, all) =>
        this.rules.has(element.name) &&
        // radios and checkboxes of one name are checked once
        (!this.checkable(element) || all.findIndex((other) => other.name === element.name) === index),
    );
  }

  private fieldOf(target: EventTarget | null): FieldElement | undefined {
    if (!(target instanceof HTMLElement) || !target.matches('input[name], select[name], textarea[name]'))
      return;
    const element = target as FieldElement;
    return this.rules.has(element.name) ? element : undefined;
  }

  private checkable(element: FieldElement): boolean {
    return element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio');
  }

  private shown(element: FieldElement): boolean {
    return this.errorElementOf(element) !== null;
  }

  private messageFor(
    element: FieldElement,
    method: string,
    param: unknown,
    registration: MethodRegistration,
  ): string {
    const own = this.messages.get(element.name);
    const message =
      (typeof own === 'object' ? own[method] : own) ??
      registration.message ??
      `Warning: No message defined for ${element.name}`;
    return format(message, param, element);
  }

  private errorElementOf(element: FieldElement): HTMLElement | null {
    const name = this.groupOf.get(element.name) ?? element.name;
    return this.root.querySelector<HTMLElement>(`#${CSS.escape(`${name}-error`)}`);
  }

  private showError(element: FieldElement, message: string): void {
    let error = this.errorElementOf(element);
    if (!error) {
      error = document.createElement(this.options.errorElement);
      const group = this.groupOf.get(element.name);
      error.id = `${group ?? element.name}-error`;
      if (element.id) error.setAttribute('for', element.id);
      const boxes = group ? element.closest('[role="group"]') : null;
      if (this.options.errorPlacement) this.options.errorPlacement(error, element);
      else if (boxes) boxes.after(error);
      else {
        const anchor = this.checkable(element) ? (element.closest('label') ?? element) : element;
        anchor.after(error);
      }
    }
    error.className = this.options.errorClass;
    error.textContent = message;
    error.style.display = '';
    this.invalid.add(element.name);
    element.setAttribute('aria-invalid', 'true');
    this.options.highlight(element, this.options.errorClass);
  }

  private hideError(element: FieldElement): void {
    const error = this.errorElementOf(element);
    this.invalid.delete(element.name);
    const group = this.groupOf.get(element.name);
    const groupFails =
      group !== undefined && [...this.invalid].some((name) => this.groupOf.get(name) === group);
    if (error && !groupFails) {
      error.textContent = '';
      error.style.display = 'none';
    }
    element.removeAttribute('aria-invalid');
    this.options.unhighlight(element, this.options.errorClass);
  }
}

const validatorsByRoot = new WeakMap<HTMLElement, FormValidator>();

/** The plug-in: the method table, the defaults and a validator per form. */
export const formValidation = {
  /**
   * Registers a named method for the whole app and gives back the registration it replaced, if any: the
   * last screen to register a name decides its rule, also for forms of other screens still on the page.
   */
  addMethod(
    name: string,
    method: ValidationMethod,
    message?: ValidationMessage,
  ): MethodRegistration | undefined {
    const replaced = methodTable.get(name);
    methodTable.set(name, { name, method, message });
    return replaced;
  },

  /** The registration now in force under a name. */
  method(name: string): MethodRegistration | undefined {
    return methodTable.get(name);
  },

  /** Changes the defaults of every validator created afterwards. */
  setDefaults(changes: Partial<Defaults>): void {
    Object.assign(defaults, changes);
  },

  /** The defaults now in force. */
  get defaults(): Readonly<Defaults> {
    return defaults;
  },

  /**
   * The validator of one form (or any element holding fields): created with its rules and messages at the
   * first call; a later call for the same element gives the validator it already has.
   */
  validate(root: HTMLElement, options?: FormValidationOptions): FormValidator {
    const existing = validatorsByRoot.get(root);
    if (existing) return existing;
    const validator = new FormValidator(root, options);
    validatorsByRoot.set(root, validator);
    return validator;
  },

  /** The validator an element has, if any. */
  validatorOf(root: HTMLElement): FormValidator | undefined {
    return validatorsByRoot.get(root);
  },
};
