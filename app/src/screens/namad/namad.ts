import { runScreen } from '../../shell/frame';
import { goto } from '../../shell/navigation';

runScreen({
  screen: 'namad',
  title: 'نمادهای دریافتی',
  footer: 'shown',
  loader: true,
  onBackControl: () => goto('main', null, 'slide-right'),
  start: (frame) => frame.removeLoader(),
});
