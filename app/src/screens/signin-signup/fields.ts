// The form fields of the panels: wire names, declared ranges, hints and the invalid mark.
import { h } from '../../shell/dom';
import { passwordToggleIcon } from '../../shell/inputs';
import { TEXT_CODE_INVALID, TEXT_MOBILE_HINT, TEXT_MOBILE_INVALID } from './texts';

export type FieldKind = 'mobile' | 'captcha' | 'code';

// the mobile's range is declared as texts with a leading zero; read as numbers they are 9000000000 to 9999999999
const RANGES: Record<FieldKind, { min?: string; max?: string }> = {
  mobile: { min: '09000000000', max: '09999999999' },
  captcha: { min: '100', max: '999' },
  code: {},
};

const AUTOCOMPLETE: Record<FieldKind | 'password', string> = {
  mobile: 'off',
  captcha: 'off',
  // the phone offers the code of the SMS that just arrived
  code: 'one-time-code',
  password: 'current-password',
};

/** Whether a field's value is acceptable: empty, or a whole number inside its declared range. */
export function isValidValue(value: string, min?: string, max?: string, badInput = false): boolean {
  if (badInput) return false;
  const text = value.trim();
  if (text === '') return true;
  if (!/^\d+$/.test(text)) return false;
  const number = Number(text);
  return (min === undefined || number >= Number(min)) && (max === undefined || number <= Number(max));
}

/** Marks or clears a checked field; fields without a declared kind are never marked. */
export function checkField(input: HTMLInputElement): void {
  const kind = input.dataset.kind as FieldKind | undefined;
  if (!kind) return;
  const valid = isValidValue(input.value, input.dataset.min, input.dataset.max, input.validity?.badInput);
  input.classList.toggle('invalid', !valid);
  const hint = input.closest('.field')?.querySelector<HTMLElement>('.field-hint');
  if (hint) hint.textContent = valid ? (hint.dataset.hint ?? '') : (hint.dataset.invalid ?? '');
}

/** Sets a field's value and tells its listeners, as a typed change would. */
export function setValue(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

export function bindChecks(root: HTMLElement): void {
  for (const type of ['input', 'change', 'blur']) {
    root.addEventListener(
      type,
      (event) => {
        if (event.target instanceof HTMLInputElement) checkField(event.target);
      },
      true,
    );
  }
}

function hintFor(kind: FieldKind | 'password'): HTMLElement | null {
  if (kind === 'mobile') {
    return h('small', {
      class: 'field-hint',
      dataset: { hint: TEXT_MOBILE_HINT, invalid: TEXT_MOBILE_INVALID },
      text: TEXT_MOBILE_HINT,
    });
  }
  if (kind === 'code')
    return h('small', { class: 'field-hint', dataset: { hint: '', invalid: TEXT_CODE_INVALID } });
  return null;
}

/** A labelled field; `extra` sits at the end of the input (the captcha picture, the eye button). */
export function field(
  label: string,
  name: string,
  kind: FieldKind | 'password',
  extra?: HTMLElement,
): HTMLElement {
  const range = kind === 'password' ? {} : RANGES[kind];
  // text with a number keyboard, not type=number, which drops the Persian digits a phone keyboard types;
  // the shell rewrites them to Latin, and the range check reads the data-min and data-max of the field
  const input = h('input', {
    attrs: {
      name,
      type: kind === 'password' ? 'password' : 'text',
      inputmode: kind === 'password' ? undefined : 'numeric',
      autocomplete: AUTOCOMPLETE[kind],
      dir: 'ltr',
      spellcheck: 'false',
    },
    dataset: kind === 'password' ? {} : { kind, min: range.min, max: range.max },
  });
  return h(
    'label',
    { class: `field field-${kind}` },
    h('span', { class: 'field-label', text: label }),
    h('span', { class: 'field-box' }, input, extra ?? null),
    hintFor(kind),
  );
}

export function passwordToggle(target: string): HTMLElement {
  return h(
    'button',
    {
      class: 'field-extra',
      dataset: { action: 'toggle-view-password', target },
      attrs: { 'aria-label': 'نمایش گذرواژه' },
    },
    passwordToggleIcon(false),
  );
}

/** A hidden copy of a field; `kind` gives it the same range check as the visible one. */
export function hidden(name: string, kind?: FieldKind): HTMLInputElement {
  const range = kind ? RANGES[kind] : {};
  return h('input', {
    attrs: { type: 'hidden', name },
    dataset: kind ? { kind, min: range.min, max: range.max } : {},
  });
}
