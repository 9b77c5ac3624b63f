/*
 * Shows the paged list of products that carry one tag, with the tag's id taken from the address
 * and its name from the store.
 */
import { _ajax, apiUrl } from '../../core/api';
import { storeGet } from '../../core/store';
import { icon } from '../../shell/dom';
import { runScreen } from '../../shell/frame';
import { intParam } from '../../shell/navigation';
import { listActions, startPagedList } from '../../widgets/product-list';

const tagId = intParam();

runScreen({
  screen: 'tag',
  // the title is the name the product screen handed over, never anything of the answers
  title: [icon('fa-solid fa-tag'), document.createTextNode(storeGet('tag_name') ?? '')],
  footer: 'shown',
  loader: true,
  // Without a readable id, null replaces the page callback, so no request goes out with "null" in
  // its path.
  start: (frame) => {
    startPagedList(
      frame,
      tagId === null
        ? null
        : (page) => _ajax('GET', apiUrl(`mobile/v1/web/product/tags/${tagId}?page=${page}`)),
      'کالایی با این برچسب پیدا نشد.',
    );
  },
  actions: listActions,
});
