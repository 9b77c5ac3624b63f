import { _ajax, apiUrl } from '../../core/api';
import { storePresent } from '../../core/store';
import { icon } from '../../shell/dom';
import { runScreen } from '../../shell/frame';
import { textParam } from '../../shell/navigation';
import { listActions, startPagedList } from '../../widgets/product-list';

const iconClass = storePresent('category_icon_class')?.trim() ?? '';
// compared exactly: "Favorites" is an ordinary list type of the server
const listType = textParam();

function pageRequest(type: string) {
  if (type === 'callmeList') return null;
  if (type === 'favorites')
    return (page: number) => _ajax('GET', apiUrl(`mobile/v1/web/product/favList?page=${page}`));
  return (page: number) => _ajax('POST', apiUrl(`mobile/v1/web/product/all?page=${page}`), { type });
}

runScreen({
  screen: 'filtered-category',
  title: [
    ...(iconClass ? [icon(iconClass)] : []),
    document.createTextNode(storePresent('category_title')?.trim() ?? ''),
  ],
  footer: 'shown',
  loader: true,
  start: (frame) => {
    startPagedList(frame, pageRequest(listType));
  },
  actions: listActions,
});
