/*
 * Shows one paged product list for the stored search phrase, asking the server for each page that
 * startPagedList requests through the callback given to it.
 */
import { _ajax, apiUrl } from '../../core/api';
import { storePresent } from '../../core/store';
import { icon } from '../../shell/dom';
import { runScreen } from '../../shell/frame';
import { listActions, startPagedList } from '../../widgets/product-list';

/**
 * Half of a surrogate pair left in the phrase would make encodeURIComponent throw, hence
 * toWellFormed below.
 */
const phrase = storePresent('search_phrase')?.trim() ?? '';
// percent-encoded whole, so "&", "#", "+" and "=" reach the server as typed
const keyword = encodeURIComponent(phrase.toWellFormed());

runScreen({
  screen: 'search',
  title: [icon('fa-solid fa-magnifying-glass'), document.createTextNode(`جستجوی ${phrase}`)],
  footer: 'shown',
  loader: true,
  start: (frame) => {
    startPagedList(
      frame,
      (page) => _ajax('GET', apiUrl(`mobile/v1/web/product/search?keyword=${keyword}&page=${page}`)),
      'کالایی با این عبارت پیدا نشد.',
    );
  },
  actions: listActions,
});
