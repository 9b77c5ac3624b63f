/*
 * Checks how requests are sorted into kinds, how hashed asset names are recognised and how a visit
 * is summed up, all on hand-made data without a browser. The first two are tables of addresses
 * with the expected answer. The summing tests share one visit, which works because summarise only
 * reads it.
 */
import { describe, expect, it } from 'vitest';
import { isHashedAsset, kindOf, type Request, summarise } from './netlog';

describe('kinds of requests', () => {
  it.each([
    ['http://h/mobile/v1/web/config/preload', 'XHR', 'api'],
    ['http://h/mobile/v1/web/product/12', 'Fetch', 'api'],
    ['http://h/assets/main-D1CJGlcv.js', 'Script', 'js'],
    ['http://h/assets/icons-AMgK05si.css', 'Stylesheet', 'css'],
    ['http://h/assets/fa-solid-900-IAB4Droh.woff2', 'Font', 'font'],
    ['http://h/media/product/4.svg', 'Image', 'image'],
    ['http://h/landing.html', 'Document', 'document'],
    // the type wins over the name; the name decides when the type says nothing
    ['http://h/assets/x-12345678.css', 'Other', 'css'],
    ['http://h/res/drawable/images/loading_dots.gif', 'Other', 'image'],
    ['http://h/site/about', 'Other', 'other'],
  ])('%s (%s) is %s', (url, type, kind) => {
    expect(kindOf(url, type)).toBe(kind);
  });

  // The hash must be eight characters after a hyphen, under assets/, and a query is cut off before
  // the match. The last address has a hyphen but lies elsewhere.
  it.each([
    ['http://h/assets/main-D1CJGlcv.js', true],
    ['http://h/assets/fa-solid-900-IAB4Droh.woff2?v=2', true],
    ['http://h/assets/notes.txt', false],
    ['http://h/main.html', false],
    ['http://h/res/drawable/images/icon-border.png', false],
  ])('%s is a hashed asset: %s', (url, hashed) => {
    expect(isHashedAsset(url)).toBe(hashed);
  });
});

describe('a visit summed up', () => {
  const request = (url: string, type: string, bytes: number, sentAt: number, cached = false): Request => ({
    id: url,
    url,
    type,
    sentAt,
    cached,
    status: 200,
    bytes,
    failed: false,
  });
  const visit = [
    request('http://h/main.html', 'Document', 1000, 1.0),
    request('http://h/assets/main-D1CJGlcv.js', 'Script', 30_000, 1.1),
    request('http://h/assets/frame-ZKNNL7ez.css', 'Stylesheet', 5000, 1.1, true),
    request('http://h/mobile/v1/web/config/preload', 'Fetch', 8000, 1.4),
    request('http://h/media/product/1.svg', 'Image', 20_000, 1.6),
    request('data:image/png;base64,AAAA', 'Image', 0, 1.2),
  ];

  // 1000 + 30,000 + 5000 + 8000 = 44,000; the cached stylesheet's bytes count as well.
  it('adds bytes by kind and leaves pictures out of the total', () => {
    const summary = summarise(visit, 1.5);
    expect(summary.bytes).toMatchObject({ document: 1000, js: 30_000, css: 5000, api: 8000, image: 20_000 });
    expect(summary.bytesWithoutPictures).toBe(44_000);
  });

  // Six entries less the data address make 5, less the cached stylesheet 4. That stylesheet has a
  // hashed name too, so only the script is left as a hashed network request.
  it('counts what reached the network apart from what the cache answered', () => {
    const summary = summarise(visit, 1.5);
    expect(summary.requests).toBe(5);
    expect(summary.networkRequests).toBe(4);
    expect(summary.hashedNetworkRequests).toBe(1);
  });

  // The limit is inclusive: the document sent at 1.0 counts for first content at 1.0. Up to 1.5
  // the cached stylesheet counts too, while the picture at 1.6 is too late.
  it('counts the requests sent up to first content, data addresses excluded', () => {
    expect(summarise(visit, 1.5).requestsBeforeFirstContent).toBe(4);
    expect(summarise(visit, 1.0).requestsBeforeFirstContent).toBe(1);
    expect(summarise(visit, null).requestsBeforeFirstContent).toBeNull();
  });
});
