// Every text the cart and checkout show, as the customer reads it.

export const TEXT_TITLE = 'سبد خرید';
/**
 * Heads the list of basket rows. The wording is fixed Persian with no slot for a value, so a count
 * or an amount has to be placed beside it by the caller.
 */
export const TEXT_ITEMS_HEADING = 'کالاهای ثبت شده در سبد خرید';
export const TEXT_SUMMARY_HEADING = 'خلاصه سبد';
export const TEXT_NEXT = 'تایید و ادامه';
export const TEXT_EMPTY = 'سبد خرید شما خالی است...';
export const TEXT_SIGNED_OUT = 'برای مشاهده سبد خرید باید وارد اکانت خود شوید...';
export const TEXT_NO_MORE = 'امکان انتخاب بیشتر وجود ندارد...';
export const TEXT_LOADING = 'در حال بارگذاری...';

/**
 * `priceLines` pairs this with the server's own `productFee_Fa` text, not multiplied by the count
 * and empty when missing.
 */
export const TEXT_UNIT_PRICE = 'قیمت واحد کالا';
/**
 * Appears in a row when the two unit prices differ. The amount beside it covers the whole row: a
 * price of 500 and a count of 3 give 1500.
 */
export const TEXT_LIST_PRICE = 'بدون تخفیف';
/**
 * Shared by `priceLines` and `summaryLines`, so a new wording changes both the rows and the
 * summary.
 */
export const TEXT_FINAL_PRICE = 'قیمت نهایی';
/**
 * Goes with `TEXT_DISCOUNT`: totals of 1000 and 800 show both lines, with a discount of 200, while
 * equal totals show neither.
 */
export const TEXT_TOTAL_PRICE = 'قیمت کل';
export const TEXT_DISCOUNT = 'مبلغ کسر شده بابت تخفیف';
export const TEXT_WITH_TAX = 'قیمت نهایی و مالیات';

export const TEXT_ADDRESS_HEADING = 'آدرس مقصد را انتخاب کنید...';
export const TEXT_NEW_ADDRESS = 'آدرس جدید';
export const TEXT_NONE = 'موردی ثبت نشده است...';
export const TEXT_ADDRESS_TITLE = 'عنوان آدرس';
export const TEXT_RECIPIENT = 'گیرنده';
export const TEXT_ADDRESS = 'نشانی';
export const TEXT_RECIPIENT_PHONE = 'تلفن گیرنده';
export const TEXT_ADDRESS_CHOSEN = 'آدرس مورد نظر شما انتخاب شد...';
export const TEXT_ADDRESS_NOT_CHOSEN = 'آدرس مورد نظر شما انتخاب نشد، لطفا دوباره تلاش کنید...';
export const TEXT_SERVER_ERROR = 'خطای ارتباط با سرور...';
export const TEXT_FILL_ALL = 'تمام فیلدها را پر کنید...';
export const TEXT_ADDRESS_SAVED = 'آدرس شما با موفقیت ثبت شد...';

export const TEXT_CARRIER_HEADING = 'نحوه ارسال کالا را مشخص کنید...';
export const TEXT_CARRIER_NAME = 'شیوه ارسال';
export const TEXT_CARRIER_DELAY = 'مدت ارسال';
export const TEXT_CARRIER_PRICE = 'هزینه ارسال';
export const TEXT_UNKNOWN_DELAY = 'نامشخص';
/**
 * Stands in the place of an amount: `deliveryText` returns it for a cost of 0, a negative one or
 * one that `toInt` cannot read.
 */
export const TEXT_PAY_ON_DELIVERY = 'پس کرایه';
export const TEXT_GRAND_TOTAL = 'هزینه نهایی';
export const TEXT_CARRIER_CHOSEN = 'شیوه ارسال مورد نظر شما انتخاب شد...';
export const TEXT_CARRIER_NOT_CHOSEN = 'شیوه ارسال مورد نظر شما انتخاب نشد، لطفا دوباره تلاش کنید...';

export const TEXT_ORDERED_ITEMS = 'کالاهای سفارش داده شده';
export const TEXT_RECIPIENT_INFO = 'اطلاعات گیرنده کالا';
export const TEXT_DELIVERY_INFO = 'نحوه ارسال کالا';
export const TEXT_FINAL_INFO = 'اطلاعات نهایی سبد';
export const TEXT_BANKS_HEADING = 'شیوه پرداخت خود را مشخص کنید...';
export const TEXT_BANKS_HEADING_ON_DELIVERY =
  'شیوه پرداخت خود را مشخص کنید(هزینه کرایه در زمان تحویل دریافت خواهد شد) ...';
export const TEXT_WALLET_PAID = 'پرداخت شما از کیف پول با موفقیت انجام شد...';
export const TEXT_TO_BANK = 'تا لحظاتی دیگر به بانک منتقل خواهید شد؛ لطفا کمی صبر کنید...';
export const TEXT_NOT_PAID = 'پرداخت انجام نشد؛ لطفا دوباره تلاش کنید...';
