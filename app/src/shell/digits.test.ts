/*
 * Checks the digit conversion alone and then through the bound input handlers, on real input
 * events.
 */
import { describe, expect, it } from 'vitest';
import { toLatinDigits } from './digits';
import { bindInputBehaviours } from './inputs';

describe('digits typed on phone keyboards', () => {
  // The third row mixes Persian, Arabic-Indic and Latin digits in one text; the fourth shows that
  // letters stay untouched.
  it.each([
    ['۰۹۱۲۰۰۰۰۰۰۰', '09120000000'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱۲3٤5', '12345'],
    ['کد ۴۲', 'کد 42'],
    ['', ''],
  ])('%s reads as %s', (typed, latin) => {
    expect(toLatinDigits(typed)).toBe(latin);
  });

  it('a numeric field holds Latin digits by the time its own listener runs; a text field keeps them', () => {
    bindInputBehaviours();
    document.body.innerHTML =
      '<input id="mobile" inputmode="numeric"><input id="tel" type="tel"><input id="name">';
    // Values are recorded inside each field's listener, because reading them afterwards would not
    // show that the rewriting came first.
    const seen: string[] = [];
    for (const id of ['mobile', 'tel', 'name']) {
      const field = document.getElementById(id) as HTMLInputElement;
      field.addEventListener('input', () => seen.push(field.value));
      field.value = '۰۹۱۲٣';
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    expect(seen).toEqual(['09123', '09123', '۰۹۱۲٣']);
  });
});
