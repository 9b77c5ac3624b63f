// The two-handle price range of the filter panel: steps of 1000, a scale grid, labels that merge when they meet.
import noUiSlider, { type API, PipsMode } from 'nouislider';
import 'nouislider/dist/nouislider.css';
import './price-slider.css';
import { _num_price_to_str, _num2fa } from '../core/format';
import { h } from '../shell/dom';

export const PRICE_STEP = 1000;
export const MERGE_SEPARATOR = ' → ';

/** A scale mark's label: whole thousands or millions, short enough for five of them on a phone. */
export function scaleLabel(amount: number): string {
  if (amount >= 1_000_000) return `${_num2fa(Number((amount / 1_000_000).toFixed(1)))} میلیون`;
  if (amount >= 1000) return `${_num2fa(Math.round(amount / 1000))} هزار`;
  return _num2fa(Math.round(amount));
}

export interface PriceSlider {
  readonly element: HTMLElement;
  /** The two values as whole numbers, lower first. */
  values(): [number, number];
  set(from: number, to: number): void;
  /** Lays the labels out again once the slider is visible. */
  refresh(): void;
}

/** Makes the slider inside `parent`: it must be in the page first, so that it reads the text direction. */
export function priceSlider(parent: HTMLElement, bounds: { min: number; max: number }): PriceSlider {
  const element = h('div', { id: 'price-slider', class: 'price-slider' });
  parent.append(element);
  // a range without width cannot be slid; it still shows the one amount
  const flat = bounds.max <= bounds.min;
  const range = { min: bounds.min, max: flat ? bounds.min + PRICE_STEP : bounds.max };
  const label = { to: (value: number) => _num_price_to_str(Math.round(value)) };
  const slider: API = noUiSlider.create(element, {
    start: [bounds.min, flat ? bounds.min : bounds.max],
    range,
    step: PRICE_STEP,
    connect: true,
    direction: 'rtl',
    tooltips: [label, label],
    pips: {
      mode: PipsMode.Count,
      values: 5,
      density: 5,
      stepped: true,
      format: { to: scaleLabel },
    },
  });
  if (flat) slider.disable();
  const current = (): [number, number] => {
    const [from, to] = (slider.get(true) as Array<number | string>).map((value) => Math.round(Number(value)));
    return [from ?? bounds.min, flat ? bounds.min : (to ?? bounds.max)];
  };

  const mergeLabels = () => {
    const [lower, upper] = (slider.getTooltips() ?? []) as HTMLElement[];
    if (!lower || !upper) return;
    const [from, to] = current();
    lower.textContent = label.to(from);
    upper.textContent = label.to(to);
    lower.style.translate = '';
    upper.classList.remove('merged-away');
    const [first, second] = slider.getOrigins().map((origin) => origin.querySelector('.noUi-handle')!);
    if (!first || !second || element.offsetWidth === 0) return;
    const a = first.getBoundingClientRect();
    const b = second.getBoundingClientRect();
    const gap = Math.abs(a.left + a.width / 2 - (b.left + b.width / 2));
    if (gap >= (lower.offsetWidth + upper.offsetWidth) / 2 + 6) return;
    // the labels would overlap: one label with both amounts, centred between the handles
    lower.textContent = `${label.to(from)}${MERGE_SEPARATOR}${label.to(to)}`;
    upper.classList.add('merged-away');
    let shift = (b.left + b.width / 2 - (a.left + a.width / 2)) / 2;
    lower.style.translate = `${shift}px 0`;
    // the joined label is wide: keep it on the screen when the handles stand near an end
    const box = lower.getBoundingClientRect();
    const edge = 8;
    if (box.right > window.innerWidth - edge) shift -= box.right - (window.innerWidth - edge);
    else if (box.left < edge) shift += edge - box.left;
    lower.style.translate = `${shift}px 0`;
  };
  slider.on('update', mergeLabels);

  return {
    element,
    values: current,
    set(from, to) {
      slider.set([from, to]);
    },
    refresh: mergeLabels,
  };
}
