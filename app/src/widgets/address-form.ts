// The new-address form that checkout and the profile share: its fields by wire name, the province and
// city choices filled from the server, and reading and emptying the fields.
import './address-form.css';
import { _ajax, apiUrl } from '../core/api';
import { toInt } from '../core/format';
import { h } from '../shell/dom';

export const PROVINCE_LIST_PATH = 'mobile/v1/web/config/provinceList';
export const CITY_LIST_PATH = 'mobile/v1/web/config/cityList/';

export const ADDRESS_FORM_TEXTS = {
  heading: 'ثبت آدرس جدید',
  title: 'نام دلخواه برای آدرس',
  name: 'نام گیرنده',
  family: 'نام خانوادگی گیرنده',
  mobile: 'تلفن همراه گیرنده',
  phone: 'تلفن ثابت گیرنده',
  province: 'استان',
  city: 'شهر',
  address: 'نشانی',
  postalCode: 'کد پستی',
  submit: 'ثبت',
};

/** The wire names in the order the form sends them. */
export const ADDRESS_FIELDS = [
  'title',
  'name',
  'family',
  'mobile',
  'phone',
  'stateId',
  'cityId',
  'address',
  'postalCode',
] as const;

interface Place {
  id: number | string;
  name: string;
}

export interface AddressForm {
  element: HTMLElement;
  submit: HTMLButtonElement;
  /** Asks for the provinces while the list holds only its placeholder. */
  loadProvinces(): void;
  /** Every named field as trimmed text; a choice still on its placeholder reads as empty. */
  values(): Record<string, string>;
  /** Empties every field and puts both choices back on their placeholders. */
  reset(): void;
}

export interface AddressFormOptions {
  id: string;
  /** `data-target` of the submit button. */
  target: string;
  /** Extra fields after the postal code (hidden `lat` and `long`, a map). */
  extra?: Node[];
}

function placeholder(text: string): HTMLOptionElement {
  return h('option', { attrs: { value: '', disabled: true, selected: true }, text });
}

function textField(label: string, name: string, numeric = false): HTMLElement {
  return h(
    'label',
    { class: 'address-field' },
    h('span', { class: 'address-field-label', text: label }),
    h('input', {
      attrs: {
        name,
        type: numeric ? 'tel' : 'text',
        inputmode: numeric ? 'numeric' : undefined,
        dir: numeric ? 'ltr' : undefined,
        autocomplete: 'off',
      },
    }),
  );
}

function choiceField(label: string, name: string): { field: HTMLElement; select: HTMLSelectElement } {
  const select = h('select', { attrs: { name, 'aria-label': label } }, placeholder(label));
  return { field: h('label', { class: 'address-field address-choice' }, select), select };
}

/** Replaces a choice's options by its placeholder and the places; a list that is not one leaves it as it was. */
function fill(select: HTMLSelectElement, label: string, places: unknown): boolean {
  if (!Array.isArray(places)) return false;
  const options = places
    .filter((place): place is Place => typeof place === 'object' && place !== null)
    .map((place) =>
      h('option', { attrs: { value: String(place.id ?? '') }, text: String(place.name ?? '') }),
    );
  select.replaceChildren(placeholder(label), ...options);
  select.value = '';
  return true;
}

export function addressForm(options: AddressFormOptions): AddressForm {
  const T = ADDRESS_FORM_TEXTS;
  const province = choiceField(T.province, 'stateId');
  const city = choiceField(T.city, 'cityId');
  const submit = h('button', {
    class: 'gradiant-button address-submit',
    dataset: { action: 'submit-form', target: options.target },
    text: T.submit,
  });
  const element = h(
    'div',
    { id: options.id, class: 'address-form' },
    h('h3', { class: 'address-form-heading', text: T.heading }),
    textField(T.title, 'title'),
    textField(T.name, 'name'),
    textField(T.family, 'family'),
    textField(T.mobile, 'mobile', true),
    textField(T.phone, 'phone', true),
    h('div', { class: 'address-choices' }, province.field, city.field),
    h(
      'label',
      { class: 'address-field' },
      h('span', { class: 'address-field-label', text: T.address }),
      h('textarea', { attrs: { name: 'address', rows: 3 } }),
    ),
    textField(T.postalCode, 'postalCode', true),
    ...(options.extra ?? []),
    submit,
  );

  province.select.addEventListener('change', () => {
    const id = toInt(province.select.value);
    if (id === null) return;
    _ajax('GET', apiUrl(CITY_LIST_PATH + id)).done((answer) => {
      if (answer?.status?.code === 1) fill(city.select, T.city, answer.result);
    });
  });

  const named = () =>
    [
      ...element.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>('[name]'),
    ].filter((field) => !(field instanceof HTMLButtonElement));

  return {
    element,
    submit,
    loadProvinces() {
      if (province.select.options.length > 1) return;
      _ajax('GET', apiUrl(PROVINCE_LIST_PATH)).done((answer) => {
        // a second tap may have asked too; only the first answer fills the list
        if (answer?.status?.code === 1 && province.select.options.length <= 1)
          fill(province.select, T.province, answer.result);
      });
    },
    values() {
      const values: Record<string, string> = {};
      for (const field of named()) values[field.name] = (field.value ?? '').trim();
      return values;
    },
    reset() {
      for (const field of named()) {
        if (field instanceof HTMLSelectElement) field.selectedIndex = 0;
        else field.value = '';
        field.dispatchEvent(new Event('change', { bubbles: true }));
      }
      city.select.replaceChildren(placeholder(T.city));
    },
  };
}
