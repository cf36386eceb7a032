/**
 * Sliders on noUiSlider: a plain track for the slider editors, and the scaled range slider that the common
 * module's slider functions set up on an input (scale labels spread along the bar, a value label of the
 * handle, the value kept in the input).
 */
import type { API } from 'nouislider';
import { widgetLibraries } from './widgetLibraries.ts';

// ---------------------------------------------------------------------------------------------------------
// Track of the slider editors.

/** Options of an editor's track. */
export interface TrackOptions {
  min: number;
  max: number;
  start: number;
  /** Milliseconds of the handle's move when set (0: no animation). */
  animationMs?: number;
}

/** An editor's track: a handle on a bar filled from its start up to the handle. */
export interface SliderTrack {
  /** Moves the handle (without reporting a slide). */
  set(value: number): void;
  /** The handle's value. */
  get(): number;
  /** Called on every move of the handle while it is dragged or the bar is tapped. */
  onSlide(handler: (value: number) => void): void;
  /** Called when a drag or tap ends. */
  onRelease(handler: (value: number) => void): void;
  destroy(): void;
}

/**
 * The name of a slider's handle for assistive technology: the element's own label (`aria-label`, a `<label>`
 * for it, or the nearest label of its field), else its name.
 */
function handleName(el: HTMLElement): string {
  const own = el.getAttribute('aria-label');
  if (own) return own;
  const forIt = el.id ? document.querySelector(`label[for="${CSS.escape(el.id)}"]`) : null;
  const nearby = forIt ?? el.parentElement?.closest('div')?.querySelector('label');
  const text = nearby?.textContent?.replace(/\s+/g, ' ').trim();
  return text || el.getAttribute('name') || 'Value';
}

/** Builds a track inside the element. */
export function createSliderTrack(el: HTMLElement, options: TrackOptions): SliderTrack {
  const api: API = widgetLibraries().noUiSlider.create(el, {
    handleAttributes: [{ 'aria-label': handleName(el) }],
    range: { min: options.min, max: options.max },
    start: options.start,
    step: 1,
    connect: 'lower',
    animate: (options.animationMs ?? 0) > 0,
    animationDuration: options.animationMs ?? 0,
    format: { to: (value: number) => Math.round(value), from: (value: string) => Number(value) },
  });
  const read = () => Number(api.get());
  return {
    set: (value) => api.set(value, false),
    get: read,
    onSlide: (handler) => api.on('slide', () => handler(read())),
    onRelease: (handler) => api.on('change', () => handler(read())),
    destroy: () => api.destroy(),
  };
}

// ---------------------------------------------------------------------------------------------------------
// Scaled range slider.

/** Options of a scaled range slider. */
export interface RangeSliderOptions {
  from: number;
  to: number;
  step: number;
  /** Label texts, in order, spread evenly along the bar. */
  scale: (string | number)[];
  /** Text of the handle's value label; "%s" stands for the value. */
  format?: string;
  /** False hides the handle's value label (it still holds the value's text). */
  showLabels?: boolean;
  /** Width of the bar in pixels (default 250). */
  width?: number;
  /** True moves the handle only onto steps. */
  snap?: boolean;
  /** Called with the new value whenever it changes: by dragging, by a tap on the bar or by setting it. */
  onstatechange?: (value: string) => void;
  /** Called with the value when a drag of the handle ends. */
  ondragend?: (value: string) => void;
  /** Called with the value when a tap on the bar has moved the handle. */
  onbarclicked?: (value: string) => void;
}

/** Class of the element that holds a range slider beside its input. */
export const SLIDER_CONTAINER_CLASS = 'slider-container';
/** Selector of the handle's value label inside a slider's container. */
export const POINTER_LABEL_SELECTOR = '.pointer-label.high';
/** Selector of the scale labels inside a slider's container, in order. */
export const SCALE_LABEL_SELECTOR = '.scale ins';

const DEFAULT_WIDTH = 250;

interface RangeSliderState {
  api: API;
  options: RangeSliderOptions;
  container: HTMLElement;
  value: string;
}

const sliders = new WeakMap<HTMLInputElement, RangeSliderState>();

function decimals(step: number): number {
  const text = String(step);
  return text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
}

function valueText(value: number, step: number): string {
  return String(Number(value.toFixed(decimals(step))));
}

function clamp(value: number, options: RangeSliderOptions): number {
  return Math.min(options.to, Math.max(options.from, value));
}

function show(state: RangeSliderState, value: number, notify: boolean, input: HTMLInputElement): void {
  const text = valueText(value, state.options.step);
  input.value = text;
  const label = state.container.querySelector<HTMLElement>(POINTER_LABEL_SELECTOR);
  if (label) label.textContent = (state.options.format ?? '%s').replace('%s', text);
  const changed = text !== state.value;
  state.value = text;
  if (notify && changed) state.options.onstatechange?.(text);
}

/**
 * Sets a range slider up on an input (hidden from then on), or sets it up anew with these options. The
 * start value is the input's number when it lies in range, else `from`; `onstatechange` is called with it.
 */
export function setupRangeSlider(input: HTMLInputElement, options: RangeSliderOptions): void {
  sliders.get(input)?.api.destroy();
  sliders.get(input)?.container.remove();
  const container = document.createElement('div');
  container.className = SLIDER_CONTAINER_CLASS;
  container.style.width = `${options.width ?? DEFAULT_WIDTH}px`;
  const bar = document.createElement('div');
  bar.className = 'back-bar';
  const label = document.createElement('div');
  label.className = 'pointer-label high';
  if (options.showLabels === false) label.style.display = 'none';
  const scale = document.createElement('div');
  scale.className = 'scale';
  const count = options.scale.length;
  options.scale.forEach((text, index) => {
    const span = document.createElement('span');
    span.style.left = `${count > 1 ? (index * 100) / (count - 1) : 0}%`;
    const ins = document.createElement('ins');
    ins.textContent = String(text);
    span.append(ins);
    scale.append(span);
  });
  container.append(bar, label, scale);
  input.style.display = 'none';
  input.after(container);

  const current = Number(input.value);
  const start =
    input.value !== '' && current >= options.from && current <= options.to ? current : options.from;
  const api = widgetLibraries().noUiSlider.create(bar, {
    handleAttributes: [{ 'aria-label': handleName(input) }],
    range: { min: options.from, max: options.to },
    start,
    step: options.snap === false ? undefined : options.step,
    connect: 'lower',
    format: { to: (value: number) => value, from: (value: string) => Number(value) },
  });
  const state: RangeSliderState = { api, options, container, value: '' };
  sliders.set(input, state);
  api.on('update', (values) => show(state, Number(values[0]), true, input));
  let dragging = false;
  api.on('start', () => (dragging = true));
  api.on('end', () => {
    dragging = false;
    options.ondragend?.(state.value);
  });
  api.on('change', () => {
    if (!dragging) options.onbarclicked?.(state.value);
  });
  show(state, start, true, input);
}

/** Sets a range slider's value (a number or numeric text), clamped to its range; reports a real change. */
export function setRangeSliderValue(input: HTMLInputElement, value: number | string): void {
  const state = sliders.get(input);
  if (!state) return;
  const next = clamp(Number(value), state.options);
  if (Number.isNaN(next)) return;
  state.api.set(next);
  show(state, next, true, input);
}

/** The container of the range slider set up on an input, if any. */
export function rangeSliderContainer(input: HTMLInputElement): HTMLElement | undefined {
  return sliders.get(input)?.container;
}
