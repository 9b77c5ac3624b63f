/*
 * Pins down which addresses openableUrl lets through, as normalised absolute URLs, and which it
 * answers with null.
 */
import { describe, expect, it } from 'vitest';
import { openableUrl } from './links';

describe('addresses that may leave the client', () => {
  it.each([
    'https://example.com/a?b=1',
    'http://example.com/',
    'tel:+982191000000',
    'mailto:support@example.com',
  ])('%s opens', (address) => {
    expect(openableUrl(address)).toBe(new URL(address).href);
  });

  // The URL parser drops tabs and newlines and lowercases the scheme, so these spellings still
  // parse as javascript: and miss the allowed set; blank text returns null before parsing.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://example.com/x',
    'intent://scan/#Intent;scheme=zxing;end',
    '',
    '   ',
  ])('%j is refused', (address) => {
    expect(openableUrl(address)).toBeNull();
  });

  it('a non-text address is refused', () => {
    expect(openableUrl(null)).toBeNull();
    expect(openableUrl(42)).toBeNull();
  });
});
