import { runScreen } from '../../shell/frame';

runScreen({
  screen: 'category',
  title: 'دسته بندی',
  footer: 'shown',
  loader: true,
  start: (frame) => frame.removeLoader(),
});
