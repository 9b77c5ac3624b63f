// Form fields with floating labels: the label sits in the field while it is empty and rises above it once filled.
import { h } from '../../shell/dom';

type Control = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** Raises the label of a field that holds a value or has the focus, and lowers it otherwise. */
export function raiseLabel(control: Control): void {
  const box = control.closest('.float-field');
  if (!box) return;
  box.classList.toggle('raised', control.value !== '' || document.activeElement === control);
}

/** Keeps every floating label inside `root` in step with its field. */
export function bindFloatingLabels(root: HTMLElement): void {
  for (const type of ['input', 'change', 'focusin', 'focusout']) {
    root.addEventListener(type, (event) => {
      const target = event.target;
      if (
        target instanceof HTMLInputElement ||
        target instanceof HTMLTextAreaElement ||
        target instanceof HTMLSelectElement
      ) {
        raiseLabel(target);
      }
    });
  }
}

export type FieldKind = 'text' | 'numeric' | 'tel';

/** A text field with its wire name; numbers take Persian digits, so they are text fields with a numeric keyboard. */
export function textField(label: string, name: string, kind: FieldKind = 'text', icon?: string): HTMLElement {
  const input = h('input', {
    attrs: {
      name,
      type: kind === 'tel' ? 'tel' : 'text',
      inputmode: kind === 'text' ? undefined : 'numeric',
      dir: kind === 'text' ? undefined : 'ltr',
      autocomplete: 'off',
    },
  });
  return floatBox(label, input, icon);
}

export function textArea(label: string, name: string): HTMLElement {
  return floatBox(label, h('textarea', { attrs: { name, rows: 3 } }));
}

function floatBox(label: string, control: Control, icon?: string): HTMLElement {
  return h(
    'label',
    { class: `float-field${control instanceof HTMLTextAreaElement ? ' float-area' : ''}` },
    control,
    h('span', { class: 'float-label', text: label }),
    icon ? h('i', { class: `float-icon ${icon}`, attrs: { 'aria-hidden': 'true' } }) : null,
  );
}

/** A choice list whose first option is a placeholder that cannot be chosen. */
export function choice(placeholder: string, name: string): HTMLSelectElement {
  return h(
    'select',
    { attrs: { name } },
    h('option', { attrs: { value: '', disabled: true, selected: true }, text: placeholder }),
  );
}

/** Puts a choice list back on its placeholder and replaces its options. */
export function fillChoice(select: HTMLSelectElement, options: Array<{ value: string; text: string }>): void {
  const placeholder = select.options[0]!;
  select.replaceChildren(
    placeholder,
    ...options.map((option) => h('option', { attrs: { value: option.value }, text: option.text })),
  );
  select.selectedIndex = 0;
}

/** Sets a field's value and tells its listeners, as a typed change would. */
export function setValue(control: Control, value: string): void {
  if (control instanceof HTMLSelectElement && value === '') control.selectedIndex = 0;
  else control.value = value;
  control.dispatchEvent(new Event('change', { bubbles: true }));
}

/** The trimmed value of a field; a choice still on its placeholder gives the empty text. */
export function fieldValue(control: Control): string {
  if (control instanceof HTMLSelectElement && control.selectedIndex <= 0) return '';
  return control.value.trim();
}
