/*
 * Pins the exact encoded form of the product query, so that a change in field order or in the
 * price pair fails a comparison.
 */
import { describe, expect, it } from 'vitest';
import { encodeData } from '../core/api';
import { filterQueryBody } from './filter-sort';

describe('the product query body', () => {
  it('encodes the worked example byte for byte', () => {
    // Empty groups leave no trace in the encoded text, while a null price still sends both bounds
    // as 0.
    const body = filterQueryBody(7, { subCategory: [], stock: [0, 1], status: [], color: [] }, null);
    expect(encodeData(body)).toBe(
      'type=category&categoryId=7&filters%5Bstock%5D%5B%5D=0&filters%5Bstock%5D%5B%5D=1&filters%5BminPrice%5D=0&filters%5BmaxPrice%5D=0',
    );
  });

  it('keeps its field order whatever the groups are, with the price pair when there is a price group', () => {
    const body = filterQueryBody(3, { color: [9], subCategory: [2] }, [1000, 5000]);
    expect(decodeURIComponent(encodeData(body))).toBe(
      'type=category&categoryId=3&filters[subCategory][]=2&filters[minPrice]=1000&filters[maxPrice]=5000&filters[color][]=9',
    );
  });
});
