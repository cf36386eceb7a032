/**
 * The need-analysis sum-insured sliders: a range slider whose stops are amounts in lakhs, a text field kept at
 * the amount in rupees, and a new premium request whenever the agent lets go of the handle or taps the bar.
 */
import { appContext } from '@/appContext.ts';
import { setupRangeSlider } from '@/platform/widgets/slider.ts';
import { sliders } from '../common/sliders.ts';
import { sliderAmount } from './draftSave.ts';
import { productRecomendationCalculation } from './premiumRequest.ts';

/** The width shared by the option sliders: the Calvio slider's container, 0 until that slider is built. */
let sliderWidth = 0;

const widthOf = (id: string): number => document.getElementById(id)?.offsetWidth ?? 0;

/**
 * Turns the input `sliderId` into a range slider from `from` to `to` in steps of `step` with the scale
 * `scaleValues`, as wide as `smoothScaleId` (the Fendra slider as wide as the Calvio one once that is built).
 * A changed value writes its rupee amount into `txtValueId`; a drop or a bar tap asks for new premiums.
 */
export function commonCurrencySlider(
  sliderId: string,
  scaleValues: (string | number)[],
  txtValueId: string,
  smoothScaleId: string,
  from: number,
  to: number,
  step: number,
): void {
  const input = document.getElementById(sliderId);
  if (!(input instanceof HTMLInputElement)) return;
  let width = widthOf(smoothScaleId);
  if (sliderId === 'sldcalvioSlider') sliderWidth = widthOf('calvioSlider');
  if (sliderId === 'sldfendraSlider' && sliderWidth > 0) width = sliderWidth;
  const reprice = () => {
    const context = appContext();
    context.model.set('buyflow', false);
    void productRecomendationCalculation({ sliderId, rangeValue: sliderAmount(sliderId) }, context, {});
  };
  setupRangeSlider(input, {
    from,
    to,
    step,
    scale: scaleValues,
    width: width || undefined,
    showLabels: false,
    snap: true,
    onstatechange: () => {
      const field = document.getElementById(txtValueId);
      if (field instanceof HTMLInputElement) field.value = String(sliderAmount(sliderId));
      sliders.sliderScale(`#${smoothScaleId}`);
    },
    ondragend: reprice,
    onbarclicked: reprice,
  });
}
