/*
 * Fixes how values of a product answer are turned into what the page shows: the countdown text,
 * the gallery's order and starting picture, the status badge and whole numbers. Each case passes
 * literal input to one function and compares the full result, so odd or missing input is pinned as
 * firmly as the normal kind.
 */
import { describe, expect, it } from 'vitest';
import { _countdown_timer, galleryImages, statusBadge, wholeNumber } from './answer';

describe('_countdown_timer', () => {
  // The day part appears from 86400 seconds on and is not padded, while hours, minutes and seconds
  // keep two digits.
  it.each([
    [86400, 'شگفت انگیز تا ۱ روز و ۰۰ ساعت و ۰۰ دقیقه و ۰۰ ثانیه'],
    [3600, 'شگفت انگیز تا ۰۱ ساعت و ۰۰ دقیقه و ۰۰ ثانیه'],
    [59, 'شگفت انگیز تا ۰۰ ساعت و ۰۰ دقیقه و ۵۹ ثانیه'],
    [12 * 86400 + 5 * 3600 + 7 * 60 + 9, 'شگفت انگیز تا ۱۲ روز و ۰۵ ساعت و ۰۷ دقیقه و ۰۹ ثانیه'],
    [86399, 'شگفت انگیز تا ۲۳ ساعت و ۵۹ دقیقه و ۵۹ ثانیه'],
  ])('%d seconds read as %s', (seconds, shown) => {
    expect(_countdown_timer(seconds)).toBe(shown);
  });
});

describe('the gallery order', () => {
  it('puts whole-number names first in rising order, the others as received, and starts on "default"', () => {
    // JSON.parse lists "2" and "10" first by itself, but leaves "01" after the names; it is a number too
    const images = JSON.parse(
      '{"side":"s.svg","default":"d.svg","10":"ten.svg","2":"two.svg","01":"one.svg"}',
    );
    // `first` is an index into the sorted urls: "default" comes fifth here, hence 4.
    expect(galleryImages(images)).toEqual({
      urls: ['one.svg', 'two.svg', 'ten.svg', 's.svg', 'd.svg'],
      first: 4,
    });
  });

  it.each([
    ['no default', { 1: 'a', 2: 'b' }, { urls: ['a', 'b'], first: 0 }],
    ['odd members dropped', { default: 'a', x: null, y: 3, z: ' ' }, { urls: ['a'], first: 0 }],
    ['not a record', ['a', 'b'], { urls: [], first: 0 }],
    ['null', null, { urls: [], first: 0 }],
  ])('%s', (_name, images, expected) => {
    expect(galleryImages(images)).toEqual(expected);
  });
});

describe('the status badge', () => {
  // Only a status that is a number as a whole gets the percent text; "2 for 1" stays as it is, and
  // blank gives no badge.
  it.each([
    ['20', '۲۰٪ تخفیف'],
    [' 15 ', '۱۵٪ تخفیف'],
    [7, '۷٪ تخفیف'],
    ['ویژه', 'ویژه'],
    ['2 for 1', '2 for 1'],
    ['', null],
    ['   ', null],
    [null, null],
  ])('%j gives %j', (status, badge) => {
    expect(statusBadge(status)).toBe(badge);
  });
});

describe('whole numbers of the answer', () => {
  // Fractions are refused, not rounded, and `true` is not taken as 1.
  it.each([
    [5, 5],
    ['12', 12],
    [' 0 ', 0],
    [-3, -3],
    [2.5, null],
    ['2.5', null],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads as %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
