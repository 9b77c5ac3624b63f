// A solar-calendar date picker: a bottom sheet with three wheels (day, month, year) in Persian digits.
import './date-picker.css';
import { isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';
import { _num2fa } from '../core/format';
import { h } from '../shell/dom';

export interface SolarDate {
  jy: number;
  jm: number;
  jd: number;
}

export const MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

const ITEM_HEIGHT = 44;
const FIRST_YEAR = 1300;

/** The day as a timestamp in milliseconds: noon UTC, so that no time zone moves it to a neighbouring day. */
export function solarToTime(date: SolarDate): number | null {
  if (![date.jy, date.jm, date.jd].every(Number.isInteger)) return null;
  if (!isValidJalaaliDate(date.jy, date.jm, date.jd)) return null;
  const { gy, gm, gd } = toGregorian(date.jy, date.jm, date.jd);
  return Date.UTC(gy, gm - 1, gd, 12);
}

/** The solar day of a timestamp made by `solarToTime`. */
export function timeToSolar(time: number): SolarDate {
  const day = new Date(time);
  return toJalaali(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
}

/** "year/month/day" split at "/" and read as integers; null when that is no day of the calendar. */
export function parseSolar(text: unknown): SolarDate | null {
  if (typeof text !== 'string') return null;
  const parts = text.trim().split('/');
  if (parts.length !== 3) return null;
  const [jy, jm, jd] = parts.map((part) => Number.parseInt(part, 10)) as [number, number, number];
  return solarToTime({ jy, jm, jd }) === null ? null : { jy, jm, jd };
}

/** "1368/4/9": the form the server is sent, without leading zeros. */
export function wireSolar(date: SolarDate): string {
  return `${date.jy}/${date.jm}/${date.jd}`;
}

/** "۱۳۶۸/۰۴/۰۹": the form shown in the field. */
export function displaySolar(date: SolarDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return _num2fa(`${date.jy}/${two(date.jm)}/${two(date.jd)}`);
}

/** "۹ تیر ۱۳۶۸": the chosen day in words, above the wheels. */
export function spokenSolar(date: SolarDate): string {
  return _num2fa(`${date.jd} ${MONTHS[date.jm - 1]} ${date.jy}`);
}

interface Wheel {
  element: HTMLElement;
  values: number[];
  index: number;
}

export interface DatePickerOptions {
  title: string;
  confirm: string;
  cancel: string;
  /** The day the wheels start on while nothing is chosen. */
  initial?: SolarDate;
  /** Called after the customer confirms a day. */
  onChange?: (time: number) => void;
}

/** Holds the chosen day as a timestamp in milliseconds and shows it in its read-only field. */
export class SolarDatePicker {
  private chosen: number | null = null;
  private sheet: HTMLElement | null = null;
  private wheels: Record<'day' | 'month' | 'year', Wheel> | null = null;
  private preview: HTMLElement | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly field: HTMLInputElement,
    private readonly options: DatePickerOptions,
  ) {
    field.readOnly = true;
    field.addEventListener('click', () => this.open());
    field.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        this.open();
      }
    });
  }

  /** The chosen day as a timestamp in milliseconds, or null while none is chosen. */
  get time(): number | null {
    return this.chosen;
  }

  set time(time: number | null) {
    this.chosen = time;
    this.field.value = time === null ? '' : displaySolar(timeToSolar(time));
    this.field.dispatchEvent(new Event('change', { bubbles: true }));
  }

  /** The chosen day in the solar calendar, or null. */
  get date(): SolarDate | null {
    return this.chosen === null ? null : timeToSolar(this.chosen);
  }

  get isOpen(): boolean {
    return this.sheet?.classList.contains('open') ?? false;
  }

  open(): void {
    const sheet = this.sheet ?? this.build();
    const start = this.date ?? this.options.initial ?? { jy: this.thisYear() - 30, jm: 1, jd: 1 };
    sheet.classList.add('open');
    document.documentElement.classList.add('date-picker-open');
    this.fillYears(start.jy);
    this.fillDays(start.jy, start.jm);
    this.place('year', start.jy);
    this.place('month', start.jm);
    this.place('day', start.jd);
    this.showPreview();
    sheet.querySelector<HTMLElement>('.date-picker-confirm')?.focus({ preventScroll: true });
  }

  close(): void {
    this.sheet?.classList.remove('open');
    document.documentElement.classList.remove('date-picker-open');
    this.field.focus({ preventScroll: true });
  }

  /** The day the wheels stand on now. */
  current(): SolarDate {
    const wheels = this.wheels!;
    const pick = (wheel: Wheel) => wheel.values[wheel.index]!;
    return { jy: pick(wheels.year), jm: pick(wheels.month), jd: pick(wheels.day) };
  }

  confirm(): void {
    const time = solarToTime(this.current());
    if (time !== null) {
      this.time = time;
      this.options.onChange?.(time);
    }
    this.close();
  }

  private thisYear(): number {
    return toJalaali(new Date()).jy;
  }

  private build(): HTMLElement {
    const wheel = (part: 'day' | 'month' | 'year', label: string): Wheel => {
      const element = h('div', {
        class: 'date-wheel',
        dataset: { part },
        attrs: { role: 'listbox', 'aria-label': label, tabindex: 0 },
      });
      element.addEventListener('scroll', () => this.onScroll(part));
      element.addEventListener('click', (event) => {
        const item = (event.target as Element).closest<HTMLElement>('.date-wheel-item');
        if (item) this.choose(part, Number(item.dataset.value));
      });
      element.addEventListener('keydown', (event) => {
        const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
        if (!step) return;
        event.preventDefault();
        const target = this.wheels![part];
        const next = target.values[Math.min(target.values.length - 1, Math.max(0, target.index + step))];
        if (next !== undefined) this.choose(part, next);
      });
      return { element, values: [], index: 0 };
    };
    this.wheels = { day: wheel('day', 'روز'), month: wheel('month', 'ماه'), year: wheel('year', 'سال') };
    this.fillItems(
      this.wheels.month,
      MONTHS.map((_, i) => i + 1),
      (month) => MONTHS[month - 1]!,
    );
    this.preview = h('div', { class: 'date-picker-preview' });
    const sheet = h(
      'div',
      {
        class: 'date-picker',
        attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': this.options.title },
      },
      h('div', { class: 'date-picker-backdrop', on: { click: () => this.close() } }),
      h(
        'div',
        { class: 'date-picker-sheet' },
        h('div', { class: 'date-picker-handle' }),
        h('div', { class: 'date-picker-title', text: this.options.title }),
        this.preview,
        h(
          'div',
          { class: 'date-picker-wheels' },
          this.wheels.day.element,
          this.wheels.month.element,
          this.wheels.year.element,
          h('div', { class: 'date-picker-band', attrs: { 'aria-hidden': 'true' } }),
        ),
        h(
          'div',
          { class: 'date-picker-buttons' },
          h('button', {
            class: 'date-picker-confirm gradiant-button',
            text: this.options.confirm,
            on: { click: () => this.confirm() },
          }),
          h('button', {
            class: 'date-picker-cancel',
            text: this.options.cancel,
            on: { click: () => this.close() },
          }),
        ),
      ),
    );
    document.body.append(sheet);
    this.sheet = sheet;
    return sheet;
  }

  private fillItems(wheel: Wheel, values: number[], label: (value: number) => string): void {
    if (wheel.values.length === values.length && wheel.values[0] === values[0]) return;
    wheel.values = values;
    wheel.element.replaceChildren(
      ...values.map((value) =>
        h('div', {
          class: 'date-wheel-item',
          dataset: { value },
          attrs: { role: 'option' },
          text: label(value),
        }),
      ),
    );
  }

  private fillYears(include: number): void {
    const last = Math.max(this.thisYear(), include);
    const first = Math.min(FIRST_YEAR, include);
    const years = Array.from({ length: last - first + 1 }, (_, i) => first + i);
    this.fillItems(this.wheels!.year, years, (year) => _num2fa(year));
  }

  private fillDays(year: number, month: number): void {
    const length = jalaaliMonthLength(year, month);
    this.fillItems(
      this.wheels!.day,
      Array.from({ length }, (_, i) => i + 1),
      (day) => _num2fa(day),
    );
  }

  /** Puts a wheel on a value at once, without waiting for its scroll to settle. */
  private place(part: 'day' | 'month' | 'year', value: number, smooth = false): void {
    const wheel = this.wheels![part];
    let index = wheel.values.indexOf(value);
    if (index < 0) index = value > wheel.values[wheel.values.length - 1]! ? wheel.values.length - 1 : 0;
    wheel.index = index;
    if (smooth) wheel.element.scrollTo({ top: index * ITEM_HEIGHT, behavior: 'smooth' });
    else wheel.element.scrollTop = index * ITEM_HEIGHT;
    wheel.element.querySelectorAll('.date-wheel-item').forEach((item, i) => {
      item.classList.toggle('selected', i === index);
      item.setAttribute('aria-selected', String(i === index));
    });
  }

  private choose(part: 'day' | 'month' | 'year', value: number): void {
    this.place(part, value, true);
    this.afterChange(part);
  }

  private onScroll(part: 'day' | 'month' | 'year'): void {
    clearTimeout(this.settleTimer);
    // the wheel snaps to an item; its value counts once the scroll has come to rest
    this.settleTimer = setTimeout(() => {
      const wheel = this.wheels![part];
      const index = Math.round(wheel.element.scrollTop / ITEM_HEIGHT);
      const value = wheel.values[Math.min(wheel.values.length - 1, Math.max(0, index))];
      if (value === undefined || index === wheel.index) return;
      this.place(part, value);
      this.afterChange(part);
    }, 90);
  }

  /** A new month or year can shorten the month: the day wheel follows and keeps the nearest day. */
  private afterChange(part: 'day' | 'month' | 'year'): void {
    if (part !== 'day') {
      const { jy, jm, jd } = this.current();
      this.fillDays(jy, jm);
      this.place('day', Math.min(jd, jalaaliMonthLength(jy, jm)));
    }
    this.showPreview();
  }

  private showPreview(): void {
    if (this.preview) this.preview.textContent = spokenSolar(this.current());
  }
}
