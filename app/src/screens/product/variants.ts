// Variant choice: one row of chips per property; every choice asks the server for the matching variant.
import { _ajax, apiUrl } from '../../core/api';
import { _num2fa, toInt } from '../../core/format';
import { h } from '../../shell/dom';
import { platform } from '../../shell/platform';
import { list, type PropertyRecord, type PropertyValue, text, wholeNumber } from './answer';
import { cancelRecount, drawBuyArea, setCounterTwice } from './buy-area';
import { screen } from './state';
import * as T from './texts';

const PROPERTIES = 'mobile/v1/web/product/properties';

interface PropertiesAnswer {
  productInfo: {
    productId: number;
    stock: number;
    price: string;
    finalPrice: string;
    minOrder: number;
    maxOrder: number;
    score: number;
  };
  selected_depend: unknown;
  availableInCart: number;
  properties: PropertyRecord[];
}

// every choice gets a number; only the answer to the newest one may change the screen
let latestChoice = 0;

const isColour = (property: PropertyRecord) => toInt(property.is_color) === 1;
const shownText = (value: PropertyValue, colour: boolean) =>
  _num2fa(text(colour ? value.label : value.value));

function chip(value: PropertyValue, colour: boolean): HTMLElement {
  const chosen = toInt(value.is_default) === 1;
  const dot = colour ? h('span', { class: 'color-dot' }) : null;
  // a colour the style sheet cannot read leaves the dot empty rather than breaking the rule
  if (dot) dot.style.backgroundColor = text(value.value);
  return h(
    'button',
    {
      class: `property-chip${colour ? ' color-chip' : ''}${chosen ? ' selected' : ''}`,
      dataset: { action: 'choose-property', itemId: value.item_id, text: shownText(value, colour) },
    },
    dot,
    h('span', { text: shownText(value, colour) }),
  );
}

/** Centres the chip in its row at once, without animation. */
function scrollToChip(row: HTMLElement, target: HTMLElement | undefined): void {
  if (!target) {
    row.scrollLeft = 0;
    return;
  }
  const rowBox = row.getBoundingClientRect();
  const box = target.getBoundingClientRect();
  row.scrollLeft += box.left + box.width / 2 - (rowBox.left + rowBox.width / 2);
}

function propertyRow(property: PropertyRecord): HTMLElement {
  const colour = isColour(property);
  const values = list<PropertyValue>(property.values);
  const chips = values.map((value) => chip(value, colour));
  const chosen = chips.filter((c) => c.classList.contains('selected'));
  const name = _num2fa(text(property.name));
  const label = h('span', { class: 'property-name', dataset: { name } });
  label.textContent = `${name} : ${chosen.at(-1)?.dataset.text ?? ''}`;
  const row = h('div', { class: 'property-chips' }, ...chips);
  const element = h(
    'div',
    { class: 'property-row' },
    h(
      'div',
      { class: 'property-label' },
      label,
      h('span', { class: 'property-count', text: `${_num2fa(values.length)}${T.TEXT_ITEMS}` }),
    ),
    row,
  );
  requestAnimationFrame(() => scrollToChip(row, chosen.at(-1)));
  return element;
}

/** Builds the property rows into the container and sets the counter to the units in the cart, again 300 ms later. */
export function _properties_filter(
  _productId: number,
  unitsInCart: unknown,
  properties: unknown,
  container: HTMLElement,
): void {
  container.replaceChildren();
  const units = Math.max(0, wholeNumber(unitsInCart) ?? 0);
  setCounterTwice(units);
  try {
    for (const property of list<PropertyRecord>(properties)) container.append(propertyRow(property));
  } catch (error) {
    // the rows built so far stay
    console.error(error);
  }
}

function applyVariant(answer: PropertiesAnswer, container: HTMLElement): void {
  const info = answer.productInfo;
  const score = document.getElementById('product-score-value');
  if (score) score.textContent = _num2fa(text(info.score));
  screen.variant.variantId = toInt(info.productId) ?? screen.variant.variantId;
  screen.variant.depend = JSON.stringify(answer.selected_depend ?? []);
  screen.counter.ceiling = toInt(info.maxOrder) ?? Number.POSITIVE_INFINITY;
  screen.counter.stock = Math.max(0, wholeNumber(info.stock) ?? 0);
  screen.price = { price: text(info.price), finalPrice: text(info.finalPrice) };
  screen.choosing = false;
  // an answer without rows would leave nothing to choose from: the rows as tapped stay
  if (list(answer.properties).length === 0)
    setCounterTwice(Math.max(0, wholeNumber(answer.availableInCart) ?? 0));
  else _properties_filter(screen.productId, answer.availableInCart, answer.properties, container);
}

/** A tap on a chip that is not chosen yet: mark it, hold the buy area, ask for the variant. */
export function chooseProperty(chipElement: HTMLElement): void {
  if (chipElement.classList.contains('selected')) return;
  const container = chipElement.closest<HTMLElement>('#product-properties');
  const row = chipElement.closest<HTMLElement>('.property-row');
  if (!container || !row) return;
  for (const other of row.querySelectorAll('.property-chip.selected')) other.classList.remove('selected');
  chipElement.classList.add('selected');
  const label = row.querySelector<HTMLElement>('.property-name');
  if (label) label.textContent = `${label.dataset.name ?? ''} : ${chipElement.dataset.text ?? ''}`;
  const selected = [...container.querySelectorAll<HTMLElement>('.property-chip.selected')].map(
    (c) => toInt(c.dataset.itemId) ?? 0,
  );
  cancelRecount();
  screen.choosing = true;
  screen.price = null;
  screen.counter.value = 0;
  drawBuyArea();
  const ticket = ++latestChoice;
  _ajax<PropertiesAnswer>('POST', apiUrl(PROPERTIES), {
    pts_id: screen.productId,
    item_id: toInt(chipElement.dataset.itemId) ?? 0,
    selected_items: selected,
  })
    .done((answer) => {
      if (ticket !== latestChoice) return;
      const result = answer?.result;
      if (
        answer?.status?.code === 1 &&
        result &&
        typeof result.productInfo === 'object' &&
        result.productInfo
      ) {
        applyVariant(result, container);
      } else {
        platform.toast({ text: T.TEXT_CHOICE_REFUSED });
      }
    })
    .fail(() => {
      if (ticket === latestChoice) platform.toast({ text: T.TEXT_CHOICE_FAILED });
    });
}
