import { runScreen } from '../../shell/frame';

runScreen({
  screen: 'product',
  title: '',
  footer: 'none',
  loader: true,
  start: (frame) => frame.removeLoader(),
});
