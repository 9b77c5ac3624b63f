// The wallet section: balance, transactions, charge packs, and the charge paid on a page outside the client.
import { _ajax, answerText, apiUrl } from '../../core/api';
import { _num2fa, toInt } from '../../core/format';
import type { ActionTable } from '../../shell/actions';
import { h, icon } from '../../shell/dom';
import { openOutside } from '../../shell/links';
import { platform } from '../../shell/platform';
import { setValue, textField } from './fields';
import { failFirstLoad, hold, infoRow, listNote } from './section';
import * as T from './texts';

/**
 * The first two are fetched each time the section opens; charge is posted only from submit().
 */
const PATHS = {
  wallet: 'mobile/v1/web/user/wallet',
  packs: 'mobile/v1/web/user/walletPacks',
  charge: 'mobile/v1/web/user/chargeWallet',
};

/**
 * Nothing here is guaranteed by the server, so loadWallet() checks each level: a null list or
 * items that are not an array lead to the empty note instead of an exception.
 */
interface WalletAnswer {
  walletAmount?: unknown;
  list?: { totalCount?: unknown; items?: unknown } | null;
}

interface Transaction {
  id?: unknown;
  type?: unknown;
  date?: unknown;
  price?: unknown;
  desc?: unknown;
}

/**
 * A pack carries its price twice: price is the text shown in the row, while PriceNumber is read as
 * an integer and becomes the amount put into the charge field.
 */
interface Pack {
  id?: unknown;
  name?: unknown;
  price?: unknown;
  PriceNumber?: unknown;
  status?: unknown;
}

/**
 * Keeps strings as they are, surrounding spaces included. Numbers become text, and anything else
 * becomes ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function transactionItem(transaction: Transaction): HTMLElement {
  return h(
    'div',
    { class: 'wallet-transaction', dataset: { id: text(transaction.id) || undefined } },
    infoRow(T.TRANSACTION_TYPE, _num2fa(text(transaction.type))),
    infoRow(T.TRANSACTION_DATE, _num2fa(text(transaction.date))),
    infoRow(T.TRANSACTION_PRICE, _num2fa(`${text(transaction.price)}${T.CURRENCY}`)),
    infoRow(T.TRANSACTION_DESC, _num2fa(text(transaction.desc))),
  );
}

/**
 * An amount that is null becomes an empty data-amount, so choosing such a pack clears the charge
 * field and submit() then asks for an amount. An amount of 1000 is carried as '1000'.
 */
function packItem(id: string, name: string, price: string, amount: number | null, free = false): HTMLElement {
  return h(
    'button',
    {
      class: `wallet-pack${free ? ' free-amount' : ''}`,
      dataset: { action: 'choose-pack', id: id || undefined, amount: amount ?? '' },
    },
    icon(free ? 'fa-solid fa-pen-to-square pack-icon' : 'fa-solid fa-box-open pack-icon'),
    h(
      'span',
      { class: 'pack-rows' },
      infoRow(T.PACK_NAME, _num2fa(name)),
      infoRow(T.PACK_PRICE, _num2fa(price), 'pack-price'),
    ),
  );
}

/**
 * The element has to be attached by the caller, and nothing is requested until open() is called.
 */
export interface WalletSection {
  readonly element: HTMLElement;
  /** `_wallet_list_load`: the balance with the transactions, and the packs, asked for together. */
  open(): void;
  /** "پرداخت" of the charge form. */
  submit(button: HTMLElement): void;
  readonly actions: Partial<ActionTable>;
}

/**
 * Builds the elements once and keeps them in this closure; open(), submit() and the pack action
 * all work on the same nodes, so reopening the section does not rebuild it.
 */
export function walletSection(): WalletSection {
  const amount = h('strong', { id: 'wallet-amount', class: 'wallet-amount' });
  // The loading note marks a list that was never filled. failFirstLoad() looks for it as a direct
  // child, so the class must stay.
  const transactions = h(
    'div',
    { id: 'wallet-transactions', class: 'item-list' },
    listNote(T.LOADING, 'loading'),
  );
  const packs = h('div', { id: 'wallet-packs', class: 'pack-list' }, listNote(T.LOADING, 'loading'));
  const chargeBox = textField(T.WALLET_CHARGE, 'chargePrice', 'numeric', 'fa-solid fa-coins');
  const charge = chargeBox.querySelector('input')!;
  const element = h(
    'section',
    { id: 'profile-wallet', class: 'profile-section' },
    h(
      'div',
      { class: 'wallet-balance card' },
      icon('fa-solid fa-wallet balance-icon'),
      h('span', { class: 'balance-label', text: `${T.WALLET_BALANCE}:` }),
      amount,
    ),
    h('h2', { class: 'section-heading', text: T.WALLET_TRANSACTIONS }),
    transactions,
    h('h2', { class: 'section-heading', text: T.WALLET_PACKS }),
    packs,
    h(
      'div',
      { class: 'wallet-charge card' },
      chargeBox,
      h('button', {
        class: 'gradiant-button submit-button',
        dataset: { action: 'submit-form', target: 'profile-wallet' },
        text: T.WALLET_PAY,
      }),
    ),
  );

  // Leaves the current transactions in place while the request runs, so a reopened section shows
  // its earlier list until the new one arrives.
  function loadWallet(): void {
    const failed = () => failFirstLoad(transactions, T.LIST_FAILED);
    _ajax<WalletAnswer>('GET', apiUrl(PATHS.wallet))
      .done((answer) => {
        // A refused or malformed answer is treated like a failed request, and the balance keeps
        // its earlier text.
        if (answer?.status?.code !== 1 || !answer.result || typeof answer.result !== 'object') {
          failed();
          return;
        }
        amount.textContent = _num2fa(text(answer.result.walletAmount));
        const list = answer.result.list;
        const items = Array.isArray(list?.items) ? (list.items as Transaction[]) : [];
        // The count has to be above zero as well: with totalCount 0 or unreadable, the empty note
        // appears even if items holds entries. Entries that are not objects are dropped, since
        // transactionItem() reads their fields.
        const shown =
          (toInt(list?.totalCount) ?? 0) > 0 ? items.filter((item) => item && typeof item === 'object') : [];
        transactions.replaceChildren(
          ...(shown.length ? shown.map(transactionItem) : [listNote(T.WALLET_NO_TRANSACTIONS, 'empty')]),
        );
      })
      .fail(failed);
  }

  function loadPacks(): void {
    // Unlike the transactions, the packs go back to the loading note on every opening, which also
    // drops the earlier choice. The amount in the charge field is not touched.
    packs.replaceChildren(listNote(T.LOADING, 'loading'));
    // Handles success and failure alike. Given null it finds no packs and shows only the free one,
    // so the customer can still charge an amount of their own when the list did not load.
    const fill = (result: unknown) => {
      const available = Array.isArray(result)
        ? (result as Pack[]).filter(
            (pack) => pack && typeof pack === 'object' && pack.status === T.PACK_AVAILABLE,
          )
        : [];
      packs.replaceChildren(
        ...available.map((pack) =>
          packItem(text(pack.id), text(pack.name), text(pack.price), toInt(pack.PriceNumber)),
        ),
        packItem('', T.PACK_FREE_NAME, T.PACK_FREE_PRICE, T.PACK_FREE_AMOUNT, true),
      );
    };
    _ajax<Pack[]>('GET', apiUrl(PATHS.packs))
      .done((answer) => fill(answer?.status?.code === 1 ? answer.result : null))
      .fail(() => fill(null));
  }

  function choosePack(control: HTMLElement): void {
    // Clears the earlier choice first, so at most one pack is marked. The mark is only visual: the
    // charge uses the amount in the field, which can still be edited.
    for (const other of packs.querySelectorAll('.wallet-pack.chosen')) other.classList.remove('chosen');
    control.classList.add('chosen');
    setValue(charge, control.dataset.amount ?? '');
  }

  function submit(button: HTMLElement): void {
    // Every path below has to call release() except the one that exits the client, or the button
    // would stay disabled.
    const release = hold(button);
    const chargePrice = charge.value.trim();
    // Only an empty field is stopped here; whatever else was typed goes to the server as text, and
    // a refusal comes back through answerText().
    if (chargePrice === '') {
      platform.toast({ text: T.WALLET_EMPTY_AMOUNT });
      release();
      return;
    }
    _ajax<{ link?: unknown }>('POST', apiUrl(PATHS.charge), { chargePrice })
      .done((answer) => {
        if (answer?.status?.code === 1) {
          // a payment page that cannot be opened must not close the client
          if (openOutside(answer.result?.link)) platform.exitApp();
          else release();
        } else {
          platform.toast({ text: answerText(answer, T.NO_ANSWER) });
          release();
        }
      })
      .fail(() => {
        platform.toast({ text: T.NO_ANSWER });
        release();
      });
  }

  return {
    element,
    // The two requests run independently, so a failure of one leaves the other's list as it is.
    open() {
      loadWallet();
      loadPacks();
    },
    submit,
    actions: { 'choose-pack': choosePack },
  };
}
