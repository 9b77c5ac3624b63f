// Persian and Arabic-Indic digits, as phone keyboards type them, become the Latin digits the server reads.

const EASTERN = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** The text with every Persian (۰–۹) and Arabic-Indic (٠–٩) digit replaced by its Latin digit. */
export function toLatinDigits(text: string): string {
  return text.replace(EASTERN, (digit) => String(digit.codePointAt(0)! & 0xf));
}

/** Fields that hold numbers: `inputmode` numeric, decimal or tel, or type tel. */
export function isNumericField(target: EventTarget | null): target is HTMLInputElement {
  if (!(target instanceof HTMLInputElement)) return false;
  const mode = target.inputMode;
  return mode === 'numeric' || mode === 'decimal' || mode === 'tel' || target.type === 'tel';
}

/** Rewrites a numeric field's value in Latin digits, keeping the caret where it was. */
export function normaliseField(field: HTMLInputElement): void {
  const latin = toLatinDigits(field.value);
  if (latin === field.value) return;
  const caret = field.selectionStart;
  field.value = latin;
  // one Persian digit is one Latin digit, so the caret keeps its index
  if (caret !== null) field.setSelectionRange(caret, caret);
}
