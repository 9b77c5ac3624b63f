import { runScreen } from '../../shell/frame';

runScreen({
  screen: 'cart',
  title: 'سبد خرید',
  footer: 'shown',
  loader: true,
  start: (frame) => frame.removeLoader(),
});
