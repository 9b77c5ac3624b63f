import { runScreen } from '../../shell/frame';
import { goto } from '../../shell/navigation';

runScreen({
  screen: 'profile',
  title: 'مدیریت حساب',
  footer: 'none',
  loader: true,
  onBackControl: () => goto('main', null, 'slide-right'),
  start: (frame) => frame.removeLoader(),
});
