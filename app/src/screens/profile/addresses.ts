// The address section: the saved addresses with their deletion, and a new address placed on a map.
import { _ajax, type ApiEnvelope, answerText, apiUrl } from '../../core/api';
import { _num2fa, toInt } from '../../core/format';
import { settings } from '../../core/settings';
import type { ActionTable } from '../../shell/actions';
import { h, icon } from '../../shell/dom';
import { platform } from '../../shell/platform';
import { type CentreMap, createCentreMap, type LatLong } from '../../widgets/map';
import { choice, fieldValue, fillChoice, setValue, textArea, textField } from './fields';
import { locationServiceOn } from './location';
import { failFirstLoad, hold, infoRow, listNote, type SectionHost } from './section';
import * as T from './texts';

/**
 * `cities` and `remove` end in a slash because an id is appended directly: province 8 is asked for
 * as `cityList/8`.
 */
const PATHS = {
  provinces: 'mobile/v1/web/config/provinceList',
  cities: 'mobile/v1/web/config/cityList/',
  list: 'mobile/v1/web/user/addressList',
  remove: 'mobile/v1/web/user/deleteAddress/',
  add: 'mobile/v1/web/user/newAddress',
};

/**
 * The map's first centre in `start`, and the place it returns to when the location service is off.
 */
export const DEFAULT_LOCATION: LatLong = { lat: 35.6858932, long: 51.4203227 };
const ZOOM = 15;
/**
 * Milliseconds between marking a deleted item as `removing` and taking it out of the page.
 */
const FADE_MS = 300;

/**
 * The fields are `unknown` because the answer is not checked on arrival; addressItem passes each
 * one through `toInt` or `text` before use.
 */
interface AddressItem {
  id?: unknown;
  title?: unknown;
  name?: unknown;
  family?: unknown;
  mobile?: unknown;
  phone?: unknown;
  province?: unknown;
  city?: unknown;
  address?: unknown;
  postal_code?: unknown;
}

interface Place {
  id?: unknown;
  name?: unknown;
}

/**
 * Numbers become their digits, while null, objects and missing fields become the empty text, so a
 * row never shows "undefined".
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Options of a province or city answer; entries without an id are left out. */
function placeOptions(result: unknown): Array<{ value: string; text: string }> {
  // A result that is no array gives no options, which leaves fillChoice with just the placeholder.
  if (!Array.isArray(result)) return [];
  return (result as Place[])
    .filter((place) => place && toInt(place.id) !== null)
    .map((place) => ({ value: String(toInt(place.id)), text: _num2fa(text(place.name)) }));
}

/**
 * An address whose id cannot be read is still listed, but without a delete button, since
 * deleteAddress would have no id to send.
 */
function addressItem(address: AddressItem): HTMLElement {
  const id = toInt(address.id);
  // The optional third entry is handed to infoRow as an extra argument; just the address text uses
  // it.
  const rows: Array<[string, unknown, string?]> = [
    [T.ADDRESS_TITLE, address.title],
    [T.ADDRESS_NAME, address.name],
    [T.ADDRESS_FAMILY, address.family],
    [T.ADDRESS_MOBILE, address.mobile],
    [T.ADDRESS_PHONE, address.phone],
    [T.ADDRESS_PROVINCE, address.province],
    [T.ADDRESS_CITY, address.city],
    [T.ADDRESS_TEXT, address.address, 'address-text'],
    [T.ADDRESS_POSTAL_CODE, address.postal_code],
  ];
  return h(
    'div',
    { class: 'address-item', dataset: { id: id ?? undefined } },
    id === null
      ? null
      : h(
          'button',
          {
            class: 'address-delete',
            dataset: { action: 'delete-address', id },
            attrs: { 'aria-label': T.ADDRESS_DELETE },
          },
          icon('fa-solid fa-trash-can'),
        ),
    ...rows.map(([label, value, extra]) => infoRow(label, _num2fa(text(value)), extra)),
  );
}

/**
 * `start` has to come before `open` if the first opening is to move the map, because the map does
 * not exist until then.
 */
export interface AddressSection {
  readonly element: HTMLElement;
  /** Opening the section ("مدیریت آدرس ها"): the location, the map and the list. */
  open(): void;
  /** At the opening of the screen: the provinces. */
  start(): void;
  /** "ثبت" of the new-address form. */
  submit(button: HTMLElement): void;
  readonly actions: Partial<ActionTable>;
}

/**
 * Builds the whole section once and keeps its state in this closure: the map, the form controls
 * and the items being deleted. Requests wait for `start`, `open`, a province change, a deletion or
 * `submit`.
 */
export function addressSection(host: SectionHost): AddressSection {
  const list = h('div', { id: 'address-list', class: 'item-list' }, listNote(T.LOADING, 'loading'));
  const province = choice(T.ADDRESS_PROVINCE, 'stateId');
  const city = choice(T.ADDRESS_CITY, 'cityId');
  // Hidden but named, so `submit` collects and checks the position like any typed field.
  const lat = h('input', { attrs: { type: 'hidden', name: 'lat' } });
  const long = h('input', { attrs: { type: 'hidden', name: 'long' } });
  const mapBox = h('div', { id: 'address-map', class: 'address-map' });
  const form = h(
    'div',
    { class: 'address-form card' },
    h('h2', { class: 'card-heading', text: T.ADDRESS_NEW }),
    textField(T.ADDRESS_TITLE, 'title'),
    textField(T.ADDRESS_NAME, 'name'),
    textField(T.ADDRESS_FAMILY, 'family'),
    textField(T.ADDRESS_MOBILE, 'mobile', 'tel'),
    textField(T.ADDRESS_PHONE, 'phone', 'tel'),
    h('div', { class: 'select-pair' }, selectBox(province), selectBox(city)),
    textArea(T.ADDRESS_TEXT, 'address'),
    textField(T.ADDRESS_POSTAL_CODE, 'postalCode', 'numeric'),
    h(
      'div',
      { class: 'map-field' },
      h(
        'div',
        { class: 'map-label' },
        icon('fa-solid fa-map-location-dot'),
        h('span', { text: T.ADDRESS_MAP }),
      ),
      mapBox,
      h('small', { class: 'map-hint', text: T.MAP_HINT }),
      lat,
      long,
    ),
    h('button', {
      class: 'gradiant-button submit-button',
      dataset: { action: 'submit-form', target: 'profile-addresses' },
      text: T.ADDRESS_SUBMIT,
    }),
  );
  const element = h(
    'section',
    { id: 'profile-addresses', class: 'profile-section' },
    h('h2', { class: 'section-heading', text: T.ADDRESS_LIST }),
    list,
    form,
  );

  // --- the map, made with the screen while its section is hidden; it measures itself once shown -----
  let map: CentreMap | null = null;
  // seven decimals place a point to about a centimetre; more would only be noise of the map's arithmetic
  const coordinate = (value: number) => String(Number(value.toFixed(7)));
  // Called by the map's `onMove` and by `locate`. Passing through Number drops trailing zeros:
  // 51.42 is stored as "51.42", not "51.4200000".
  const writePosition = (centre: LatLong) => {
    lat.value = coordinate(centre.lat);
    long.value = coordinate(centre.long);
  };
  // Before `start` has made the map, the call is skipped silently.
  const withMap = (use: (map: CentreMap) => void) => {
    if (map) use(map);
  };

  // Asks first whether the location service is on. If not, the map goes back to the default place;
  // if so, it moves to the device's position once that arrives.
  function locate(): void {
    locationServiceOn().then(
      (on) => {
        if (!on) {
          withMap((m) => {
            m.setView(DEFAULT_LOCATION, ZOOM);
            m.refreshSize();
          });
          platform.toast({ text: T.LOCATION_OFF });
          return;
        }
        const position = platform.currentPosition();
        // Does not wait for the position, so the map is measured anew even when that request fails
        // later.
        withMap((m) => m.refreshSize());
        platform.toast({ text: T.LOCATION_ON });
        position.then(
          (where) => {
            const centre = { lat: where.latitude, long: where.longitude };
            // Written directly rather than left to `onMove`, so the form gets the position even if
            // there is no map to move.
            writePosition(centre);
            withMap((m) => m.setView(centre, ZOOM));
          },
          // a failed position leaves the map where it is
          () => {},
        );
      },
      // a failed query changes nothing
      () => {},
    );
  }

  // --- the list ------------------------------------------------------------------------------------
  function _addresses_list_load(): void {
    _ajax<AddressItem[]>('GET', apiUrl(PATHS.list))
      .done((answer) => {
        const items = answer?.status?.code === 1 && Array.isArray(answer.result) ? answer.result : [];
        // Entries that are null or not objects are dropped, because addressItem reads fields from
        // each one.
        const shown = items.filter((item) => item && typeof item === 'object');
        list.replaceChildren(
          ...(shown.length ? shown.map(addressItem) : [listNote(T.ADDRESS_NONE, 'empty')]),
        );
      })
      .fail(() => failFirstLoad(list, T.LIST_FAILED));
  }

  // Items whose deletion is being confirmed or is under way; a second tap on them does nothing. A
  // "no", a refusal or a failed request takes the item out again. After a success it stays in,
  // which blocks taps during the fade.
  const asking = new WeakSet<HTMLElement>();
  function deleteAddress(control: HTMLElement): void {
    const item = control.closest<HTMLElement>('.address-item');
    const id = toInt(control.dataset.id);
    if (!item || id === null || asking.has(item)) return;
    asking.add(item);
    platform.confirm(T.ADDRESS_DELETE_QUESTION, T.ADDRESS_DELETE_YES, T.ADDRESS_DELETE_NO).then((yes) => {
      if (!yes) {
        asking.delete(item);
        return;
      }
      _ajax('GET', apiUrl(`${PATHS.remove}${id}`))
        .done((answer) => {
          if (answer?.status?.code === 1) {
            item.classList.add('removing');
            setTimeout(() => {
              item.remove();
              // Checked after the removal, so with two items fading the first timer still finds
              // the other one, and the note appears when the last is gone.
              if (!list.querySelector('.address-item'))
                list.replaceChildren(listNote(T.ADDRESS_NONE, 'empty'));
            }, FADE_MS);
            platform.toast({ text: T.ADDRESS_DELETED });
          } else {
            asking.delete(item);
            platform.toast({ text: answerText(answer, T.NO_ANSWER) });
          }
        })
        .fail(() => asking.delete(item));
    });
  }

  // --- provinces and cities ------------------------------------------------------------------------
  province.addEventListener('change', () => {
    // The id is kept for comparison when the answer arrives. With no province chosen, the city
    // list falls back to its placeholder; `submit` also gets here when it resets the province
    // through setValue.
    const id = toInt(fieldValue(province));
    if (id === null) {
      fillChoice(city, []);
      return;
    }
    _ajax('GET', apiUrl(`${PATHS.cities}${id}`)).done((answer) => {
      // an answer for a province no longer chosen must not fill the cities of another
      if (answer?.status?.code !== 1 || toInt(fieldValue(province)) !== id) return;
      fillChoice(city, placeOptions(answer.result));
      // fillChoice sets the selection from code, which fires no event, so the change is announced
      // by hand.
      city.dispatchEvent(new Event('change', { bubbles: true }));
    });
  });

  // --- a new address -------------------------------------------------------------------------------
  function submit(button: HTMLElement): void {
    // Every way out below has to call `release`: a missing field, an answer of either kind and a
    // failed request.
    const release = hold(button);
    const data: Record<string, string> = {};
    for (const control of form.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
      '[name]',
    )) {
      // Keyed by the control's name, which makes the names given to textField and `choice` the
      // field names of the request.
      data[control.name] = fieldValue(control);
    }
    // `phone` alone may be empty. An empty `lat` or `long` stops the form too, as does a list
    // still on its placeholder, for which fieldValue gives ''.
    if (Object.entries(data).some(([name, value]) => name !== 'phone' && value === '')) {
      platform.toast({ text: T.ADDRESS_REQUIRED });
      release();
      return;
    }
    _ajax('POST', apiUrl(PATHS.add), data)
      .done((answer: ApiEnvelope) => {
        if (answer?.status?.code === 1) {
          platform.toast({ text: T.ADDRESS_SAVED });
          // Selects by tag, so the hidden position fields are emptied as well and need
          // writePosition to fill them again. setValue fires a change for each control, which lets
          // listeners follow the reset.
          for (const control of form.querySelectorAll<
            HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement
          >('input, textarea, select')) {
            setValue(control, '');
          }
          _addresses_list_load();
        } else {
          platform.toast({ text: answerText(answer, T.NO_ANSWER) });
        }
        release();
        host.showHome();
      })
      .fail(() => {
        platform.toast({ text: T.NO_ANSWER });
        release();
      });
  }

  return {
    element,
    start() {
      map = createCentreMap(mapBox, {
        tiles: settings.mapTiles,
        centre: DEFAULT_LOCATION,
        zoom: ZOOM,
        onMove: writePosition,
      });
      _ajax('GET', apiUrl(PATHS.provinces)).done((answer) => {
        if (answer?.status?.code === 1) fillChoice(province, placeOptions(answer.result));
      });
    },
    // Runs at each opening, so the position is asked for again and the list is fetched afresh.
    open() {
      locate();
      _addresses_list_load();
    },
    submit,
    actions: { 'delete-address': deleteAddress },
  };
}

function selectBox(select: HTMLSelectElement): HTMLElement {
  return h('label', { class: 'select-field' }, select, icon('fa-solid fa-chevron-down select-arrow'));
}
