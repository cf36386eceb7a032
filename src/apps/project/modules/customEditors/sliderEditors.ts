/**
 * Slider editors: `Slider` picks one of the schema's options by dragging a handle along a track of 101
 * positions (0 to 100; the track counts them 1 to 101), with arrow buttons and the end labels; `StepSlider`
 * computes evenly stepped numeric options from `min`, `max` and `step`. Neither reports events.
 */
import { Select as LibrarySelect, optionsOf, type EditorOptions, type Option } from '@/framework/forms';
import { createSliderTrack, type SliderTrack } from '@/platform/widgets/slider';

/** Milliseconds between the end of a drag and the snap of the handle onto the chosen option. */
export const SNAP_DELAY_MS = 300;
/** Duration of the track's slow handle moves. */
const SLOW_MOVE_MS = 600;

function same(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** A slider over the schema's options. */
export class Slider extends LibrarySelect {
  /** The current position, 0 to 100. */
  declare position: number;
  declare track: SliderTrack | undefined;
  declare label: HTMLElement;

  constructor(options: EditorOptions) {
    super({ ...options, schema: { ...options.schema, options: options.schema.options ?? [] } });
  }

  /** The choices in track order. */
  get choices(): Option[] {
    return optionsOf(this.schema.options);
  }

  /** Distance between options on the 0..100 scale. */
  get step(): number {
    return 100 / (this.choices.length - 1);
  }

  /** Position of option k: k × step with the fraction cut off. */
  positionOf(k: number): number {
    return Math.floor((k * 100) / (this.choices.length - 1));
  }

  /** The option nearest to a position (a half goes up). */
  nearestIndex(position: number): number {
    return Math.min(this.choices.length - 1, Math.max(0, Math.round(position / this.step)));
  }

  private indexOfValue(): number {
    return this.choices.findIndex((option) => same(option.val, this.value));
  }

  /** Puts the entries 0 to 100 into the hidden choice element. */
  override renderOptions(): void {
    const select = this.hiddenChoice();
    if (!select) return;
    select.replaceChildren(
      ...Array.from({ length: 101 }, (_, n) => {
        const option = document.createElement('option');
        option.value = String(n);
        option.textContent = String(n);
        return option;
      }),
    );
  }

  private hiddenChoice(): HTMLSelectElement | null {
    return this.el.querySelector<HTMLSelectElement>('select');
  }

  /** Draws the hidden choice, the label row with arrows, the track and the end labels; shows the value. */
  override render(): this {
    if (this.choices.length < 2) throw new Error(`Slider "${this.key}" needs at least two options`);
    this.track?.destroy();
    const container = document.createElement('div');
    container.className = 'slidestyle';
    const select = document.createElement('select');
    select.id = this.id;
    select.name = this.key;
    select.style.display = 'none';
    container.append(select);
    this.setElement(container);
    this.renderOptions();

    if (this.value === '' || this.value === null || this.value === undefined || this.value === 0) {
      this.value = this.choices[0].val;
      this.position = 0;
    } else {
      this.position = this.positionOf(Math.max(0, this.indexOfValue()));
    }
    select.value = String(this.position);

    const labelRow = document.createElement('div');
    labelRow.className = 'labelDiv';
    this.label = document.createElement('span');
    this.label.id = `${this.id}-sliderLabel`;
    const up = arrowButton('upArrow', 'arrow', '\u25B2');
    const down = arrowButton('downArrow', 'arrow top-20', '\u25BC');
    labelRow.append(this.label, up, down);
    container.addEventListener('click', (event) => {
      const button = (event.target as HTMLElement).closest('button');
      if (!button || !container.contains(button)) return;
      if (button.id === 'upArrow') this.upArrow();
      else if (button.id === 'downArrow') this.downArrow();
    });

    const trackEl = document.createElement('div');
    trackEl.id = `${this.id}-slider`;
    container.append(labelRow, trackEl);
    this.track = createSliderTrack(trackEl, {
      min: 1,
      max: 101,
      start: this.position + 1,
      animationMs: SLOW_MOVE_MS,
    });
    this.track.onSlide((trackValue) => this.moveTo(trackValue - 1));
    this.track.onRelease((trackValue) => this.release(trackValue - 1));

    const first = this.choices[0];
    const last = this.choices[this.choices.length - 1];
    container.append(endLabel(`${this.id}-maxLabel`, 'maxLabelDiv', last.label));
    container.append(endLabel(`${this.id}-minLabel`, 'minLabelDiv', first.label));
    this.setValue(this.value);
    return this;
  }

  /** While dragging: stores the position and takes the nearest option's value. */
  moveTo(position: number): void {
    this.position = position;
    const select = this.hiddenChoice();
    if (select) select.value = String(position);
    this.setValue(this.choices[this.nearestIndex(position)].val);
  }

  /** End of a drag: the nearest option is set again, and the handle snaps onto it 300 ms later. */
  release(position: number): void {
    this.moveTo(position);
    const k = this.nearestIndex(position);
    setTimeout(() => this.track?.set(this.positionOf(k) + 1), SNAP_DELAY_MS);
  }

  private stepBy(delta: 1 | -1): void {
    const k = Math.min(this.choices.length - 1, Math.max(0, Math.max(0, this.indexOfValue()) + delta));
    this.setValue(this.choices[k].val);
    this.position = this.positionOf(k);
    this.track?.set(this.position + 1);
  }

  /** Up arrow: the next option, not past the last. */
  upArrow(): void {
    this.stepBy(1);
  }

  /** Down arrow: the previous option, not below the first. */
  downArrow(): void {
    this.stepBy(-1);
  }

  /** The label shown for an option. */
  protected labelText(option: Option): string {
    return option.label;
  }

  /** Takes the value and shows the label of the first option equal to it; the handle does not move. */
  override setValue(value: unknown): void {
    this.value = value;
    const option = this.choices.find((choice) => same(choice.val, value));
    if (option && this.label) this.label.textContent = this.labelText(option);
  }

  /** The value as text; "" before anything is set. */
  override getValue(): unknown {
    return this.value === null || this.value === undefined ? '' : String(this.value);
  }

  override remove(): void {
    this.track?.destroy();
    super.remove();
  }
}

function arrowButton(id: string, className: string, glyph: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = id;
  button.className = className;
  const icon = document.createElement('span');
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = glyph;
  button.append(icon);
  return button;
}

function endLabel(id: string, className: string, text: string): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.className = className;
  el.textContent = text;
  return el;
}

/** Plain decimals without grouping or fixed decimals (floating-point noise rounded away). */
function plain(n: number): string {
  return String(Number(n.toFixed(10)));
}

/** The stepped options of a StepSlider schema (see `StepSlider`). */
export function steppedOptions(schema: {
  min?: number | string;
  max?: number | string;
  step?: number | string;
  stepType?: string;
}): Option[] {
  const max = parseInt(String(schema.max), 10);
  let step = parseInt(String(schema.step), 10);
  if (schema.stepType === undefined) throw new Error('StepSlider needs a stepType');
  if (!(step > 0) || Number.isNaN(max)) throw new Error('StepSlider needs a whole max and a step above zero');
  let min: number;
  if (String(schema.stepType).toUpperCase() === 'VALUE') {
    min = parseInt(String(schema.min), 10);
    if (!(min < max)) throw new Error('StepSlider needs a min below max');
  } else {
    min = (step / 100) * max;
    step = min;
  }
  const values: number[] = [];
  for (let i = 0; min + i * step < max; i++) values.push(min + i * step);
  values.push(max);
  return values.map((v) => ({ val: plain(v), label: plain(v) }));
}

/** A slider over evenly stepped numbers, with an optional unit text after its labels. */
export class StepSlider extends Slider {
  /** Computes the options anew, draws as a Slider, then writes the unit after the end labels. */
  override render(): this {
    (this.schema as { options?: Option[] }).options = steppedOptions(this.schema);
    super.render();
    const unit = this.schema.displayLabel;
    if (unit && this.choices.length) {
      const first = this.choices[0];
      const last = this.choices[this.choices.length - 1];
      const minLabel = this.el.querySelector(`#${CSS.escape(`${this.id}-minLabel`)}`);
      const maxLabel = this.el.querySelector(`#${CSS.escape(`${this.id}-maxLabel`)}`);
      if (minLabel) minLabel.textContent = `${first.label} ${unit}`;
      if (maxLabel) maxLabel.textContent = `${last.label} ${unit}`;
    }
    return this;
  }

  protected override labelText(option: Option): string {
    return this.schema.displayLabel ? `${option.label} ${this.schema.displayLabel}` : option.label;
  }
}
