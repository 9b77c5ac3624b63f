// The cart: the server cart with its counters and totals, and checkout in three further steps.
import './cart.css';
import type { ActionTable } from '../../shell/actions';
import { runScreen } from '../../shell/frame';
import { _cart_update_view, itemsStep, minus, plus, remove } from './cart-view';
import {
  back,
  checkoutSteps,
  chooseAddress,
  chooseCarrier,
  next,
  openNewAddress,
  pay,
  showCarriedToast,
  submitNewAddress,
} from './checkout';
import { TEXT_TITLE } from './texts';

type CartAction =
  | 'cart-plus'
  | 'cart-minus'
  | 'cart-delete'
  | 'cart-remove'
  | 'cart-next'
  | 'choose-address'
  | 'new-address'
  | 'submit-form'
  | 'choose-carrier'
  | 'choose-bank';

const actions: ActionTable<CartAction> = {
  'cart-plus': plus,
  'cart-minus': minus,
  'cart-delete': remove,
  'cart-remove': remove,
  'cart-next': next,
  'choose-address': chooseAddress,
  'new-address': openNewAddress,
  'submit-form': submitNewAddress,
  'choose-carrier': chooseCarrier,
  'choose-bank': pay,
};

const frame = runScreen({
  screen: 'cart',
  title: TEXT_TITLE,
  footer: 'shown',
  loader: true,
  onBackControl: back,
  start(frame) {
    showCarriedToast();
    _cart_update_view(frame.user !== false, () => frame.removeLoader());
  },
  actions,
});

frame.content.append(itemsStep(), ...checkoutSteps());
