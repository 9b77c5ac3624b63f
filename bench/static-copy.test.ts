// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { snapshotDocument } from './static-copy';

describe('the static copy of a screen', () => {
  it('keeps what is drawn and its styles, without anything that runs, and holds up no paint the screen did not', () => {
    // The root element is changed too, since the copy is a clone of the whole html element and its
    // style and class must come along.
    document.documentElement.setAttribute('style', '--main: #153776');
    document.documentElement.classList.add('themed');
    document.head.innerHTML = `
      <link rel="stylesheet" href="./assets/frame-ZKNNL7ez.css">
      <link rel="stylesheet" href="./assets/icons-AMgK05si.css">
      <link rel="modulepreload" href="./assets/navigation-BeAkACMW.js">
      <link rel="preload" as="script" href="./assets/x-12345678.js">
      <link rel="preload" as="font" href="./assets/f-12345678.woff2">
      <script type="module" src="./assets/main-D1CJGlcv.js"></script>
      <style>.row { display: flex }</style>`;
    // Scripts inserted through innerHTML are never executed, so both script elements just sit in
    // the document as material for the snapshot to strip.
    document.body.innerHTML = `
      <main id="content"><section class="row" onclick="alert(1)"><img src="media/product/1.svg" alt="">
      <span style="transform: translateX(10px)">کتاب</span></section></main>
      <noscript>x</noscript><script>window.evil = 1</script>`;
    // Only the frame sheet is in the page as sent. Link addresses are made absolute before they
    // are compared, so the icons sheet counts as added later and is moved to the end of the body.
    const original = '<head><link rel="stylesheet" href="./assets/frame-ZKNNL7ez.css"></head>';
    const copy = snapshotDocument(original);
    const parsed = new DOMParser().parseFromString(copy, 'text/html');

    expect(copy.startsWith('<!doctype html>')).toBe(true);
    expect(parsed.querySelectorAll('script, noscript')).toHaveLength(0);
    expect(parsed.querySelector('[onclick]')).toBeNull();
    // The two script preloads are gone and the icons sheet has left the head, while the font
    // preload stays because only preloads with as="script" are removed.
    expect([...parsed.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual([
      './assets/frame-ZKNNL7ez.css',
      './assets/f-12345678.woff2',
    ]);
    // the sheet the screen's code added comes last, after the content
    expect(parsed.body.lastElementChild?.getAttribute('href')).toBe('./assets/icons-AMgK05si.css');
    expect(parsed.querySelector('style')?.textContent).toContain('display: flex');
    expect(parsed.documentElement.getAttribute('style')).toBe('--main: #153776');
    expect(parsed.documentElement.classList.contains('themed')).toBe(true);
    expect(parsed.querySelector('img')?.getAttribute('src')).toBe('media/product/1.svg');
    expect(parsed.querySelector('span')?.getAttribute('style')).toContain('translateX(10px)');
    // the live document is left as it was
    expect(document.querySelectorAll('script')).toHaveLength(2);
  });

  it('carries typed values into the copy, but never a password', () => {
    document.body.innerHTML = `<input name="mobile"><input name="pass" type="password"><textarea></textarea>`;
    // Setting the value property of an input leaves its attribute alone, so a plain clone would
    // lose the typed text. The snapshot reads the live fields and writes each value to the field
    // at the same position in the copy, which is why both lists must keep the same order and
    // length.
    const [mobile, pass] = document.querySelectorAll('input');
    mobile!.value = '09120000000';
    pass!.value = 'secret';
    document.querySelector('textarea')!.value = 'سلام';
    const parsed = new DOMParser().parseFromString(snapshotDocument(''), 'text/html');
    expect(parsed.querySelector<HTMLInputElement>('[name=mobile]')?.getAttribute('value')).toBe(
      '09120000000',
    );
    // The password field is skipped before anything is written, so the attribute is absent
    // altogether, not merely empty.
    expect(parsed.querySelector('[name=pass]')?.hasAttribute('value')).toBe(false);
    // A textarea has no value attribute; its text content is what a parsed page shows, so the
    // typed text goes there.
    expect(parsed.querySelector('textarea')?.textContent).toBe('سلام');
  });
});
