// The customer's account: the profile with its edit form and avatar, the menu, addresses, wallet and sign-out.
import './profile.css';
import { _ajax, type ApiEnvelope, answerText, apiUrl } from '../../core/api';
import { _basket_items_count } from '../../core/basket';
import { _num2fa, toInt } from '../../core/format';
import { _get_user_obj, type UserRecord } from '../../core/session';
import { storeRemove, storeSet } from '../../core/store';
import type { ActionTable } from '../../shell/actions';
import { h, icon } from '../../shell/dom';
import { type Frame, runScreen } from '../../shell/frame';
import { goto, textParam } from '../../shell/navigation';
import { platform } from '../../shell/platform';
import { parseSolar, SolarDatePicker, solarToTime, wireSolar } from '../../widgets/date-picker';
import { addressSection } from './addresses';
import { bindFloatingLabels, setValue, textField } from './fields';
import type { SectionHost } from './section';
import * as T from './texts';
import { walletSection } from './wallet';

/**
 * Each id is also the id of a section element. show() compares section.id with it, so a value
 * changed here without the matching element would leave no section visible.
 */
type SectionId = 'profile-page' | 'profile-form' | 'profile-addresses' | 'profile-wallet';

/**
 * Typed as a Record over SectionId, so a new section without a header title does not compile.
 */
const TITLES: Record<SectionId, string> = {
  'profile-page': T.TITLE_HOME,
  'profile-form': T.TITLE_FORM,
  'profile-addresses': T.TITLE_ADDRESSES,
  'profile-wallet': T.TITLE_WALLET,
};

/**
 * Relative paths; each goes through apiUrl() before it is requested. Removing the avatar has no
 * path of its own, because it goes through upload like a new picture.
 */
const PATHS = {
  profile: 'mobile/v1/web/user/profile',
  edit: 'mobile/v1/web/user/editProfile',
  upload: 'mobile/v1/web/user/uploadPic',
  logout: 'mobile/v1/web/user/logout',
};

/**
 * Sent by remove-avatar in place of a customer's picture, so a removal follows the same route
 * through sendPicture() as an upload. It has to stay a complete data URL, the form in which
 * FileReader delivers a chosen file.
 */
export const TRANSPARENT_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Used twice: joined with commas as the accept filter of the file input, and again on the chosen
 * file, because a browser's file dialog may let the customer pick something outside that filter.
 */
const PICTURE_TYPES = ['image/jpeg', 'image/png'];
/** The server takes pictures up to this size; a larger one is not sent at all. */
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/**
 * How long, in milliseconds, back() ignores further calls after one it has acted on.
 */
const BACK_LOCK_MS = 600;

/**
 * Every field is optional and unknown because the answer is not validated on arrival. Read the
 * values through trimmed(), toInt() or one of the switch readers rather than casting them.
 */
interface ProfileRecord {
  type?: unknown;
  username?: unknown;
  name?: unknown;
  family?: unknown;
  gender?: unknown;
  national_code?: unknown;
  birthday?: unknown;
  wallet_amount?: unknown;
  subscribe_newsletter?: unknown;
  receive_special_offers?: unknown;
  is_complete?: unknown;
}

/**
 * Turns a field into text that can be shown: ' Ali ' gives 'Ali', the number 42 gives '42', and
 * null, undefined, objects and booleans give ''. Callers therefore never print 'null' or
 * 'undefined'.
 */
const trimmed = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The profile's switches: on unless 0, empty, absent or false. */
const switchedOn = (value: unknown) =>
  Boolean(value) && value !== 'false' && !(typeof value === 'string' && toInt(value) === 0);

/** The edit answer's switches: on only when the value reads as the integer 1. */
const switchedOnExactly = (value: unknown) => toInt(value) === 1;

// --- building ------------------------------------------------------------------------------------

function infoCell(label: string, id: string): HTMLElement {
  // The value cell starts empty; showRows() or onProfile() finds it by this id and fills it once
  // an answer is there.
  return h(
    'div',
    { class: 'info-cell' },
    h('small', { class: 'info-cell-label', text: label }),
    h('span', { class: 'info-cell-value', id }),
  );
}

/**
 * Starts with the icon for off. showSwitch() finds the box by its id and the icon by the
 * switch-icon class, so both have to stay.
 */
function switchBox(label: string, id: string): HTMLElement {
  return h(
    'div',
    { class: 'switch-box', id },
    h('i', { class: 'switch-icon fa-regular fa-rectangle-xmark', attrs: { 'aria-hidden': 'true' } }),
    h('span', { text: label }),
  );
}

/**
 * The action must be a key of the table built in start(). A row given a badgeId gets an empty
 * badge that onProfile() fills; without one no badge element is made.
 */
function menuRow(action: string, iconClass: string, label: string, badgeId?: string): HTMLElement {
  return h(
    'button',
    { class: 'menu-row', dataset: { action } },
    icon(`${iconClass} menu-icon`),
    h('span', { class: 'menu-label', text: label }),
    badgeId ? h('span', { class: 'menu-badge', id: badgeId }) : null,
    icon('fa-solid fa-chevron-left menu-arrow'),
  );
}

/**
 * This section carries the active class from the start, so the home is the visible section before
 * show() has ever run. It matches the initial value of current in start().
 */
function homeSection(): HTMLElement {
  return h(
    'section',
    { id: 'profile-page', class: 'profile-section active' },
    h(
      'div',
      { class: 'profile-card card' },
      h(
        'div',
        { class: 'avatar-row' },
        h(
          'button',
          {
            class: 'avatar-control',
            id: 'avatar-upload',
            dataset: { action: 'upload-avatar' },
            attrs: { 'aria-label': T.AVATAR_UPLOAD },
          },
          icon('fa-solid fa-camera'),
        ),
        h(
          'div',
          { id: 'profile-avatar', class: 'avatar' },
          icon('fa-solid fa-user avatar-default'),
          h('img', { class: 'avatar-image', attrs: { alt: '' } }),
          h('span', { class: 'avatar-overlay', text: T.UPLOADING }),
        ),
        h(
          'button',
          {
            class: 'avatar-control',
            id: 'avatar-remove',
            dataset: { action: 'remove-avatar' },
            attrs: { 'aria-label': T.AVATAR_REMOVE },
          },
          icon('fa-solid fa-trash-can'),
        ),
      ),
      h('input', {
        id: 'avatar-file',
        attrs: { type: 'file', accept: PICTURE_TYPES.join(','), hidden: true, tabindex: -1 },
      }),
      h('div', { id: 'profile-type', class: 'profile-type' }),
      h('div', { id: 'profile-mobile', class: 'profile-mobile', attrs: { dir: 'ltr' } }),
    ),
    h(
      'div',
      { class: 'profile-info card' },
      h(
        'div',
        { class: 'info-grid three' },
        infoCell(T.ROW_NAME, 'profile-name'),
        infoCell(T.ROW_FAMILY, 'profile-family'),
        infoCell(T.ROW_GENDER, 'profile-gender'),
      ),
      h(
        'div',
        { class: 'info-grid two' },
        infoCell(T.ROW_NATIONAL_CODE, 'profile-national-code'),
        infoCell(T.ROW_BIRTHDAY, 'profile-birthday'),
      ),
    ),
    h(
      'div',
      { class: 'switch-boxes' },
      switchBox(T.ROW_NEWSLETTER, 'profile-newsletter'),
      switchBox(T.ROW_OFFERS, 'profile-offers'),
    ),
    h(
      'nav',
      { class: 'profile-menu card' },
      menuRow('edit-profile', 'fa-solid fa-user-pen', T.MENU_EDIT),
      menuRow('open-wallet', 'fa-solid fa-wallet', T.MENU_WALLET, 'wallet-badge'),
      menuRow('goto-favorites', 'fa-solid fa-heart', T.MENU_FAVORITES),
      menuRow('goto-call-me', 'fa-solid fa-bell', T.MENU_CALL_ME),
      menuRow('goto-cart', 'fa-solid fa-cart-shopping', T.MENU_CART, 'cart-count-badge'),
      menuRow('goto-orders', 'fa-solid fa-receipt', T.MENU_ORDERS),
      menuRow('open-addresses', 'fa-solid fa-location-dot', T.MENU_ADDRESSES),
      menuRow('sign-out', 'fa-solid fa-right-from-bracket', T.MENU_SIGN_OUT),
    ),
  );
}

/**
 * Both radios share the name gender, which makes the browser keep at most one of them checked. The
 * value is what submitProfile() sends: '0' for the first choice, '1' for the second.
 */
function genderChoice(label: string, value: string): HTMLElement {
  return h(
    'label',
    { class: 'segment' },
    h('input', { attrs: { type: 'radio', name: 'gender', value } }),
    h('span', { text: label }),
  );
}

/**
 * The name is the field name used in the profile record and in the edit request; formInput() looks
 * the checkbox up by it.
 */
function switchRow(label: string, name: string): HTMLElement {
  return h(
    'label',
    { class: 'switch-row' },
    h('span', { text: label }),
    h('input', { class: 'switch', attrs: { type: 'checkbox', name, role: 'switch' } }),
  );
}

/**
 * The fields are plain inputs without a form element around them, so nothing is submitted by the
 * browser. The button's data-target tells the shared submit-form action which section it belongs
 * to.
 */
function formSection(): HTMLElement {
  return h(
    'section',
    { id: 'profile-form', class: 'profile-section' },
    h(
      'div',
      { class: 'card form-card' },
      textField(T.FIELD_NAME, 'name'),
      textField(T.FIELD_FAMILY, 'family'),
      textField(T.FIELD_NATIONAL_CODE, 'national_code', 'numeric'),
      textField(T.FIELD_BIRTHDAY, 'birthday', 'text', 'fa-regular fa-calendar-days'),
      h(
        'div',
        { class: 'form-group' },
        h('span', { class: 'form-group-label', text: T.FIELD_GENDER }),
        h('div', { class: 'segments' }, genderChoice(T.GENDER_MAN, '0'), genderChoice(T.GENDER_WOMAN, '1')),
      ),
      switchRow(T.ROW_NEWSLETTER, 'subscribe_newsletter'),
      switchRow(T.ROW_OFFERS, 'receive_special_offers'),
      h('button', {
        class: 'gradiant-button submit-button',
        dataset: { action: 'submit-form', target: 'profile-form' },
        text: T.CONFIRM,
      }),
    ),
  );
}

// --- the screen ----------------------------------------------------------------------------------

const byId = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
/**
 * The non-null assertion holds only while the form is in the document and has an input of that
 * name. For gender it would return just the first radio, which is why the code for gender queries
 * all of them.
 */
const formInput = (name: string) =>
  document.querySelector<HTMLInputElement>(`#profile-form input[name="${name}"]`)!;

/**
 * Runs in a fixed order: build and attach the sections, look up the elements in them, fill the
 * action table, then request the profile. The handlers are closures over held, current and picker,
 * so all parts of the screen share one state.
 */
function start(frame: Frame): void {
  // the record that the sign-in check gave, which the avatar and the edit answer update
  const held: UserRecord = frame.user || _get_user_obj();
  const param = textParam();
  let current: SectionId = 'profile-page';

  // showHome is an arrow function, so show() is looked up when a section calls it, with the home
  // section already attached by then.
  const host: SectionHost = { frame, showHome: () => show('profile-page') };
  const addresses = addressSection(host);
  const wallet = walletSection();
  // Must come before the picker and the file input are set up, since formInput() and byId() search
  // the document and would find nothing yet.
  frame.content.append(homeSection(), formSection(), addresses.element, wallet.element);
  bindFloatingLabels(frame.content);

  const picker = new SolarDatePicker(formInput('birthday'), {
    title: T.FIELD_BIRTHDAY,
    confirm: T.CONFIRM,
    cancel: T.PICKER_CANCEL,
  });

  // The one place that switches sections. It keeps the active class, current and the header title
  // in step; back() decides by current, so toggling the class elsewhere would send the customer to
  // the wrong place.
  function show(id: SectionId): void {
    for (const section of frame.content.querySelectorAll('.profile-section')) {
      section.classList.toggle('active', section.id === id);
    }
    current = id;
    frame.setTitle(TITLES[id]);
    window.scrollTo(0, 0);
  }

  // --- the profile answer ------------------------------------------------------------------------
  function showAvatar(address: string): void {
    // An address of three characters or fewer after trimming counts as no picture: '' and '-' both
    // bring the has-image class off and remove src, rather than leaving an earlier picture in the
    // element.
    const avatar = byId('profile-avatar');
    const image = avatar.querySelector<HTMLImageElement>('.avatar-image')!;
    const shown = address.trim().length > 3;
    avatar.classList.toggle('has-image', shown);
    if (shown) {
      // Clears the mark on the image element before the new address is set, so that a mark left
      // from an earlier picture does not carry over to this one.
      delete image.dataset.fallback;
      image.src = address.trim();
    } else image.removeAttribute('src');
  }

  function showSwitch(id: string, on: boolean): void {
    const box = byId(id);
    box.classList.toggle('on', on);
    // Replaces the whole class list, so switch-icon has to be written again each time or the next
    // call would not find the icon.
    box.querySelector('.switch-icon')!.className =
      `switch-icon ${on ? 'fa-regular fa-square-check' : 'fa-regular fa-rectangle-xmark'}`;
  }

  // Shared by the profile answer and the edit answer, which read their switches differently, so
  // the caller passes the reader. A value of 2, for example, counts as on with switchedOn and as
  // off with switchedOnExactly.
  function showRows(profile: ProfileRecord, switches: (value: unknown) => boolean): void {
    byId('profile-mobile').textContent = _num2fa(trimmed(profile.username));
    byId('profile-name').textContent = _num2fa(trimmed(profile.name));
    byId('profile-family').textContent = _num2fa(trimmed(profile.family));
    byId('profile-gender').textContent = trimmed(profile.gender);
    showSwitch('profile-newsletter', switches(profile.subscribe_newsletter));
    showSwitch('profile-offers', switches(profile.receive_special_offers));
  }

  function fillForm(profile: ProfileRecord): void {
    setValue(formInput('name'), trimmed(profile.name));
    setValue(formInput('family'), trimmed(profile.family));
    setValue(formInput('national_code'), trimmed(profile.national_code));
    // A birthday that is empty or cannot be parsed clears the picker's time instead of keeping an
    // older one.
    const birthday = parseSolar(trimmed(profile.birthday));
    picker.time = birthday ? solarToTime(birthday) : null;
    // The record gives gender as the displayed word, while the form works with '0' and '1'. Only
    // an exact match with GENDER_WOMAN selects '1'; everything else, an empty value included,
    // selects '0'.
    const woman = trimmed(profile.gender) === T.GENDER_WOMAN;
    for (const radio of document.querySelectorAll<HTMLInputElement>('#profile-form input[name="gender"]')) {
      radio.checked = radio.value === (woman ? '1' : '0');
    }
    formInput('subscribe_newsletter').checked = switchedOn(profile.subscribe_newsletter);
    formInput('receive_special_offers').checked = switchedOn(profile.receive_special_offers);
  }

  // The loader goes before the answer is checked, so a refused answer also uncovers the screen.
  // Nothing is written to the page unless the status code is 1 and the result is an object.
  function onProfile(answer: ApiEnvelope<ProfileRecord>): void {
    frame.removeLoader();
    const profile = answer?.result;
    if (answer?.status?.code !== 1 || !profile || typeof profile !== 'object') return;
    // The picture comes from the held user record and not from this answer; sendPicture() keeps
    // that record current.
    showAvatar(typeof held.image === 'string' ? held.image : '');
    byId('profile-type').textContent = _num2fa(trimmed(profile.type));
    showRows(profile, switchedOn);
    byId('profile-national-code').textContent = _num2fa(trimmed(profile.national_code));
    byId('profile-birthday').textContent = _num2fa(trimmed(profile.birthday));
    const amount = trimmed(profile.wallet_amount);
    byId('wallet-badge').textContent = _num2fa(amount);
    // The count comes from the basket on the client, not from the answer. CART_UNIT brings its own
    // leading space.
    byId('cart-count-badge').textContent = `${_num2fa(_basket_items_count())}${T.CART_UNIT}`;
    fillForm(profile);
  }

  // --- avatar ------------------------------------------------------------------------------------
  function sendPicture(image: string, control: HTMLElement, done: string): void {
    // Expects the caller to have disabled the control already. The image is a data URL, and done
    // is the message shown on success, which is all that differs between uploading and removing.
    const avatar = byId('profile-avatar');
    avatar.classList.add('uploading');
    // Has to run on every outcome, refused and failed requests included, or the avatar would stay
    // marked as uploading and its button disabled.
    const finish = () => {
      avatar.classList.remove('uploading');
      (control as HTMLButtonElement).disabled = false;
    };
    _ajax<unknown>('POST', apiUrl(PATHS.upload), { image })
      .done((answer) => {
        if (answer?.status?.code === 1 && typeof answer.result === 'string') {
          // a new query makes the picture load again even when the server keeps its address
          const address = `${answer.result}?t=${Date.now()}`;
          // The edit answer changes this same object. Since each save writes the whole record, two
          // separate copies would let a later save undo the other's change.
          held.image = address;
          storeSet('tavri_user', JSON.stringify(held));
          showAvatar(address);
          platform.toast({ text: done });
        } else {
          platform.toast({ text: answerText(answer, T.NO_ANSWER) });
        }
        finish();
      })
      .fail(() => {
        platform.toast({ text: T.NO_ANSWER });
        finish();
      });
  }

  const fileInput = byId<HTMLInputElement>('avatar-file');
  fileInput.addEventListener('change', () => {
    // The file is taken out before the input is cleared. Clearing lets the same file be chosen
    // again, because a browser fires no change event when the selection stays the same.
    const file = fileInput.files?.[0];
    fileInput.value = '';
    if (!file) return;
    if (!PICTURE_TYPES.includes(file.type)) {
      platform.toast({ text: T.AVATAR_WRONG_TYPE });
      return;
    }
    // Measures the file itself, before it becomes a data URL, which is about a third longer. The
    // limit is 2 * 1024 * 1024 = 2097152 bytes, and a file of exactly that size still passes.
    if (file.size > MAX_PICTURE_BYTES) {
      platform.toast({ text: T.AVATAR_TOO_BIG });
      return;
    }
    const control = byId<HTMLButtonElement>('avatar-upload');
    // Disabled before reading starts, so a second upload cannot begin meanwhile. From here either
    // sendPicture() or the onerror handler enables it again.
    control.disabled = true;
    const reader = new FileReader();
    reader.onload = () => sendPicture(String(reader.result), control, T.AVATAR_UPLOADED);
    reader.onerror = () => {
      control.disabled = false;
      platform.toast({ text: T.AVATAR_WRONG_TYPE });
    };
    reader.readAsDataURL(file);
  });

  // --- edit --------------------------------------------------------------------------------------
  function submitProfile(button: HTMLElement): void {
    (button as HTMLButtonElement).disabled = true;
    const release = () => {
      (button as HTMLButtonElement).disabled = false;
    };
    // Read from the picker and not from the input's text, since the request needs the format
    // wireSolar() makes. Without a date the field is sent as an empty string.
    const date = picker.date;
    let gender = '0';
    // Each pass overwrites the last, so the final radio decides. With '0' first and '1' last,
    // checking '1' ends in '1' and checking '0' ends in '0'; this relies on the order in
    // formSection().
    for (const radio of document.querySelectorAll<HTMLInputElement>('#profile-form input[name="gender"]')) {
      gender = radio.checked ? radio.value : '0';
    }
    const data = {
      name: formInput('name').value.trim(),
      family: formInput('family').value.trim(),
      national_code: formInput('national_code').value.trim(),
      birthday: date ? wireSolar(date) : '',
      gender,
      subscribe_newsletter: formInput('subscribe_newsletter').checked ? 1 : 0,
      receive_special_offers: formInput('receive_special_offers').checked ? 1 : 0,
    };
    _ajax<ProfileRecord>('POST', apiUrl(PATHS.edit), data)
      .done((answer) => {
        const profile = answer?.result;
        if (answer?.status?.code === 1 && profile && typeof profile === 'object') {
          platform.toast({ text: T.SAVED });
          // Name and family are stored as the server returned them, not as they were typed, so the
          // saved user matches the rows shown below.
          held.name = trimmed(profile.name);
          held.family = trimmed(profile.family);
          held.is_complete = toInt(profile.is_complete) ?? 0;
          storeSet('tavri_user', JSON.stringify(held));
          showRows(profile, switchedOnExactly);
        } else {
          platform.toast({ text: answerText(answer, T.NO_ANSWER) });
        }
        // Reached for any answer, saved or refused, and leads back to the home section. Only a
        // failed request keeps the form open with what was typed.
        release();
        show('profile-page');
      })
      .fail(() => {
        platform.toast({ text: T.NO_ANSWER });
        release();
      });
  }

  // --- back --------------------------------------------------------------------------------------
  let backLocked = false;
  // Takes one step per call: an open picker closes first, then a section returns to the home, and
  // only from the home does the customer leave for main. The lock stops a quick double tap from
  // taking two of those steps.
  function back(): void {
    if (backLocked) return;
    backLocked = true;
    // May be null, so the flag is what really holds the lock; disabling the button only makes it
    // visible.
    const control = document.getElementById('back-button') as HTMLButtonElement | null;
    if (control) control.disabled = true;
    setTimeout(() => {
      backLocked = false;
      if (control) control.disabled = false;
    }, BACK_LOCK_MS);
    if (picker.isOpen) picker.close();
    else if (current === 'profile-page') goto('main', null, 'slide-right');
    else show('profile-page');
  }
  // Replaces the default below, which knows nothing of the picker or the sections.
  backHandler = back;

  const actions: Partial<ActionTable> = {
    'edit-profile': () => show('profile-form'),
    'goto-profile-form': () => show('profile-form'),
    'open-wallet': () => {
      // The section is shown first and loads afterwards, so the customer sees it while the
      // requests run. Each opening asks the server again.
      show('profile-wallet');
      wallet.open();
    },
    'open-addresses': () => {
      show('profile-addresses');
      addresses.open();
    },
    'goto-favorites': () => {
      // Favourites and notifications open the same screen. The title and icon stored before
      // leaving, and the parameter given to goto(), are what tell them apart.
      storeSet('category_title', T.FAVORITES_TITLE);
      storeSet('category_icon_class', T.FAVORITES_ICON);
      goto('filtered-category', 'favorites');
    },
    'goto-call-me': () => {
      storeSet('category_title', T.CALL_ME_TITLE);
      storeSet('category_icon_class', T.CALL_ME_ICON);
      goto('filtered-category', 'callmeList');
    },
    'goto-cart': () => goto('cart'),
    'goto-orders': () => goto('orders'),
    'upload-avatar': () => fileInput.click(),
    'remove-avatar': (control) => {
      (control as HTMLButtonElement).disabled = true;
      sendPicture(TRANSPARENT_PNG, control, T.AVATAR_REMOVED);
    },
    'sign-out': (control) => {
      (control as HTMLButtonElement).disabled = true;
      _ajax('GET', apiUrl(PATHS.logout)).done(() => {
        platform.toast({ text: T.SIGNED_OUT });
        goto('main', null, 'slide-right');
      });
      // the request already carries the token; the session ends on this device without waiting
      storeRemove('tavri_access_token');
      storeRemove('tavri_user');
    },
    'submit-form': (control) => {
      // All three sections use the same action name for their submit button, so the button's
      // data-target picks the handler. An unknown target does nothing.
      const target = control.dataset.target;
      if (target === 'profile-form') submitProfile(control);
      else if (target === 'profile-addresses') addresses.submit(control);
      else if (target === 'profile-wallet') wallet.submit(control);
    },
    ...addresses.actions,
    ...wallet.actions,
  };
  // Fills the existing object instead of replacing it, because runScreen() was handed that very
  // object.
  Object.assign(screenActions, actions);

  _ajax<ProfileRecord>('GET', apiUrl(PATHS.profile))
    .done(onProfile)
    .fail(() => {
      // a profile that never came must not leave the screen covered
      frame.removeLoader();
      platform.toast({ text: T.NO_ANSWER });
    });
  addresses.start();
  // The parameter picks the section to open: wallet also loads its data and reports the updated
  // balance, form opens the edit form, and any other value stays on the home.
  if (param === 'wallet') {
    show('profile-wallet');
    wallet.open();
    platform.toast({ text: T.WALLET_UPDATED });
  } else if (param === 'form') {
    show('profile-form');
  }
}

// the frame binds this table after the start-up has filled it
const screenActions: Partial<ActionTable> = {};
/**
 * Until start() has assigned its own handler, going back leaves straight for main.
 */
let backHandler: () => void = () => goto('main', null, 'slide-right');

runScreen({
  screen: 'profile',
  title: T.TITLE_HOME,
  footer: 'none',
  loader: true,
  // Wrapped in a function so that backHandler is read at the moment of the tap; passing the
  // variable itself would fix the default for good.
  onBackControl: () => backHandler(),
  start,
  actions: screenActions,
});
