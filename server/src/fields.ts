// Readers for request fields, which arrive as texts (forms, paths, queries) or not at all.

/** A whole number written in decimal, within the bounds; null otherwise. */
export function intField(
  value: unknown,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): number | null {
  let parsed: number;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) parsed = Number(value.trim());
  else return null;
  return Number.isSafeInteger(parsed) && parsed >= min && parsed <= max ? parsed : null;
}

/** A text without surrounding blanks, at most `maxLength` characters; null for anything else. */
export function textField(value: unknown, maxLength = 200): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text.length <= maxLength ? text : null;
}

/** The form's list (an absent field is an empty list, as the encoding cannot tell them apart). */
export function listField(value: unknown): unknown[] | null {
  if (value === undefined || value === '') return [];
  if (Array.isArray(value)) return value;
  return null;
}

/** Turns the texts of a parsed form value back into numbers where they were numbers. */
export function restoreNumbers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(restoreNumbers);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, restoreNumbers(member)]));
  }
  if (typeof value === 'string' && /^-?(0|[1-9]\d{0,14})$/.test(value)) return Number(value);
  return value;
}
