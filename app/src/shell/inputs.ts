// Two input behaviours every screen has.
import { isNumericField, normaliseField } from './digits';
import { h } from './dom';

const EYE_OPEN = 'fa-regular fa-eye';
const EYE_CROSSED = 'fa-regular fa-eye-slash';

/** The eye icon of a `toggle-view-password` button: open while the text is hidden, crossed while shown. */
export function passwordToggleIcon(shown: boolean): HTMLElement {
  return h('i', { class: shown ? EYE_CROSSED : EYE_OPEN, attrs: { 'aria-hidden': 'true' } });
}

export function bindInputBehaviours(): void {
  // captured before any field's own listener, so validation and submits only ever see Latin digits
  document.addEventListener(
    'input',
    (event) => {
      if (isNumericField(event.target)) normaliseField(event.target);
    },
    { capture: true },
  );
  // a focused number field must not change its value under the scroll wheel
  document.addEventListener(
    'wheel',
    (event) => {
      const target = event.target;
      if (
        target instanceof HTMLInputElement &&
        target.type === 'number' &&
        document.activeElement === target
      ) {
        event.preventDefault();
      }
    },
    { passive: false, capture: true },
  );
  document.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.<HTMLElement>(
      '[data-action="toggle-view-password"]',
    );
    if (!button) return;
    const name = button.dataset.target ?? '';
    const field = button.parentElement?.querySelector<HTMLInputElement>(`input[name="${CSS.escape(name)}"]`);
    if (!field) return;
    const show = field.type === 'password';
    field.type = show ? 'text' : 'password';
    button.replaceChildren(passwordToggleIcon(show));
  });
}
