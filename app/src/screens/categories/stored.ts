// The reading rule of the category block that the home layout stores.

export interface CategoryEntry {
  id: number;
  title: string;
  img: string;
}

/** The entries of the stored category block; none when the value is absent or no JSON object text. */
export function storedCategories(text: string | null): CategoryEntry[] {
  if (text === null || !text.includes('{') || text.indexOf('}') === 0) return [];
  let block: unknown;
  try {
    block = JSON.parse(text);
  } catch {
    return [];
  }
  const data = (block as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is CategoryEntry => typeof entry === 'object' && entry !== null);
}
