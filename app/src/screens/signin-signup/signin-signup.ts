import { runScreen } from '../../shell/frame';

runScreen({
  screen: 'signin-signup',
  title: 'ورود و ثبت نام',
  footer: 'none',
  loader: true,
  keepReturnTarget: true,
  start: (frame) => frame.removeLoader(),
});
