import { _ajax, apiUrl } from '../../core/api';
import { storePresent } from '../../core/store';
import { icon } from '../../shell/dom';
import { runScreen } from '../../shell/frame';
import { textParam } from '../../shell/navigation';
import { listActions, startPagedList } from '../../widgets/product-list';

const iconClass = storePresent('category_icon_class')?.trim() ?? '';
// compared exactly: "Favorites" is an ordinary list type of the server
const listType = textParam();

const EMPTY_TEXTS: Record<string, string> = {
  favorites: 'هنوز کالایی به علاقه مندی های شما اضافه نشده است.',
  callmeList: 'هنوز برای کالایی درخواست اطلاع از موجود شدن ثبت نکرده اید.',
};

// "callmeList" is a list type of the product endpoint like any other: the customer's call-me requests
function pageRequest(type: string) {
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
    startPagedList(
      frame,
      pageRequest(listType),
      Object.hasOwn(EMPTY_TEXTS, listType) ? EMPTY_TEXTS[listType] : undefined,
    );
  },
  actions: listActions,
});
