/*
 * Runs server markup through `fillMarkup` into a detached div and compares the resulting
 * `innerHTML` with the exact string expected for each row. `filled` waits for the target's text to
 * change before handing it back, because the first fill can land after `fillMarkup` has returned.
 */
import { describe, expect, it } from 'vitest';
import { fillMarkup } from './markup';

async function filled(markup: unknown): Promise<HTMLElement> {
  const target = document.createElement('div');
  // Marks a target that is not filled yet: the fill replaces all children, so even null markup,
  // which leaves the div empty, ends the wait.
  target.textContent = 'old';
  fillMarkup(target, markup);
  // the sanitiser arrives in its own file the first time
  await expect.poll(() => target.textContent !== 'old').toBe(true);
  return target;
}

describe('server markup', () => {
  it.each([
    ['a handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png" loading="lazy">'],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a data-action="open-link">x</a>'],
    [
      'a web link',
      '<a href="https://a.example/" target="_blank">x</a>',
      '<a href="https://a.example/" data-action="open-link">x</a>',
    ],
    ['a screen action', '<span data-action="counter-plus">+</span>', '<span>+</span>'],
    [
      'ids, classes and styles',
      '<b id="buy-button" class="sub-page open" style="position:fixed">b</b>',
      '<b>b</b>',
    ],
    // the controls go, their words stay as plain text
    ['a form', '<form><input name="txt"><button>ok</button></form>t', 'okt'],
    ['headings and lists', '<h3>h</h3><ul><li>i</li></ul>', '<h3>h</h3><ul><li>i</li></ul>'],
    ['no markup at all', null, ''],
  ])('keeps what is safe of %s', async (_name, markup, expected) => {
    expect((await filled(markup)).innerHTML).toBe(expected);
  });
});
