// Every text the account screen shows, as the customer reads it.

export const TITLE_HOME = 'مدیریت حساب';
export const TITLE_FORM = 'ویرایش اطلاعات کاربری';
export const TITLE_WALLET = 'کیف پول';
export const TITLE_ADDRESSES = 'مدیریت آدرس ها';

export const ROW_NAME = 'نام';
export const ROW_FAMILY = 'نام خانوادگی';
export const ROW_GENDER = 'جنسیت';
export const ROW_NATIONAL_CODE = 'کذ ملی';
export const ROW_BIRTHDAY = 'تاریخ تولد';
export const ROW_NEWSLETTER = 'دریافت خبرنامه';
export const ROW_OFFERS = 'دریافت تخفیفات ویژه';

export const MENU_EDIT = 'ویرایش اطلاعات کاربری';
export const MENU_WALLET = 'کیف پول';
export const MENU_FAVORITES = 'علاقه مندی ها';
export const MENU_CALL_ME = 'اعلان های من';
export const MENU_CART = 'سبد خرید';
export const MENU_ORDERS = 'تاریخچه سفارشات';
export const MENU_ADDRESSES = 'مدیریت آدرس ها';
export const MENU_SIGN_OUT = 'خروج';
/**
 * Begins with a space because it is appended directly to the number of items.
 */
export const CART_UNIT = ' کالا';

export const FAVORITES_TITLE = 'علاقه مندی های شما';
/**
 * Not a text but icon classes; stored together with the title before the list screen is opened.
 */
export const FAVORITES_ICON = 'fa-solid fa-heart';
export const CALL_ME_TITLE = 'اعلان های من';
export const CALL_ME_ICON = 'fa-solid fa-bell';

export const FIELD_NAME = 'نام';
export const FIELD_FAMILY = 'نام خانوادگی';
export const FIELD_NATIONAL_CODE = 'کد ملی';
export const FIELD_BIRTHDAY = 'تاریخ تولد';
export const FIELD_GENDER = 'جنسیت';
export const GENDER_MAN = 'آقا';
/**
 * More than a label: fillForm() compares the gender in the profile record with this exact word to
 * preselect the radio. Rewording it would make that comparison fail and select the other choice.
 */
export const GENDER_WOMAN = 'خانم';
/**
 * Used for the edit form's button and for the date picker's confirm button, so a change shows in
 * both.
 */
export const CONFIRM = 'تایید';

export const UPLOADING = 'بارگذاری...';
export const AVATAR_UPLOADED = 'تصویر شما با موفقیت بارگذاری شد...';
export const AVATAR_REMOVED = 'تصویر شما با موفقیت حذف شد...';
/**
 * The figure in this sentence is written out by hand; change it together with MAX_PICTURE_BYTES in
 * profile.ts.
 */
export const AVATAR_TOO_BIG = 'حجم تصویر باید کمتر از ۲ مگابایت باشد...';
/**
 * Names the formats listed in PICTURE_TYPES. It is also shown when a chosen file cannot be read.
 */
export const AVATAR_WRONG_TYPE = 'فقط تصویرهای JPEG و PNG قابل بارگذاری است...';
export const AVATAR_UPLOAD = 'بارگذاری تصویر';
export const AVATAR_REMOVE = 'حذف تصویر';

export const SAVED = 'اطلاعات شما با موفقیت ثبت شد...';
/**
 * Shown when a request fails, and also handed to answerText() as the fallback for an answer that
 * was refused.
 */
export const NO_ANSWER = 'خطای ارتباط با سرور...';
export const SIGNED_OUT = 'شما با موفقیت خارج شدید...';
/**
 * Appears when the account screen is opened with the wallet parameter, not after a request made on
 * the screen itself.
 */
export const WALLET_UPDATED = 'موجودی حساب شما بروزرسانی شد...';

export const PICKER_CANCEL = 'انصراف';

// addresses
export const ADDRESS_LIST = 'لیست آدرس های ثبت شده';
export const ADDRESS_NEW = 'ثبت آدرس جدید';
export const ADDRESS_TITLE = 'نام دلخواه برای آدرس';
export const ADDRESS_NAME = 'نام گیرنده';
export const ADDRESS_FAMILY = 'نام خانوادگی گیرنده';
export const ADDRESS_MOBILE = 'تلفن همراه گیرنده';
export const ADDRESS_PHONE = 'تلفن ثابت گیرنده';
export const ADDRESS_PROVINCE = 'استان';
export const ADDRESS_CITY = 'شهر';
export const ADDRESS_TEXT = 'نشانی';
export const ADDRESS_POSTAL_CODE = 'کد پستی';
export const ADDRESS_MAP = 'موقعیت بر روی نقشه';
export const ADDRESS_SUBMIT = 'ثبت';
export const ADDRESS_NONE = 'موردی ثبت نشده است...';
export const ADDRESS_DELETE_QUESTION = 'آیا از حذف این آدرس اطمینان دارید؟';
export const ADDRESS_DELETE_YES = 'بله';
export const ADDRESS_DELETE_NO = 'خیر';
export const ADDRESS_DELETE = 'حذف آدرس';
export const ADDRESS_DELETED = 'آدرس مورد نظر با موفقیت حذف شد...';
export const ADDRESS_REQUIRED = 'پر کردن تمام فیلدها(بجز تلفن ثابت گیرنده) الزامی است...';
export const ADDRESS_SAVED = 'آدرس شما با موفقیت ثبت شد...';
export const LOCATION_OFF = 'موقعیت مکانی شما مشخص نیست، لطفا به صورت دستی موقعیت مورد نظر را مشخص کنید...';
export const LOCATION_ON = 'موقعیت مکانی شما از طریق GPS تلفن همراه مشخص شد...';
export const MAP_HINT = 'نقشه را جابجا کنید تا نشانگر روی محل آدرس قرار گیرد';

// wallet
export const WALLET_BALANCE = 'موجودی کیف پول';
export const WALLET_TRANSACTIONS = 'تاریخچه تراکنش ها';
export const WALLET_PACKS = 'لیست بسته های شارژ کیف پول';
export const WALLET_CHARGE = 'مبلغ شارژ کیف پول';
export const WALLET_PAY = 'پرداخت';
export const WALLET_NO_TRANSACTIONS = 'تا به حال تراکنشی انجام نداده اید...';
export const WALLET_EMPTY_AMOUNT = 'تمام فیلدها را پر کنید...';
export const TRANSACTION_TYPE = 'نوع تراکنش';
export const TRANSACTION_DATE = 'تاریخ تراکنش';
export const TRANSACTION_PRICE = 'مبلغ تراکنش';
export const TRANSACTION_DESC = 'توضیحات';
export const PACK_NAME = 'نام بسته';
export const PACK_PRICE = 'مبلغ';
/**
 * Compared with each pack's status exactly as it stands, without trimming. Only packs whose status
 * equals this word are listed, so rewording it would hide them all.
 */
export const PACK_AVAILABLE = 'موجود';
export const PACK_FREE_NAME = 'پرداخت دلخواه';
export const PACK_FREE_PRICE = 'دلخواه';
/**
 * A number among the texts: choosing the free pack puts it into the charge field as a starting
 * amount, which the customer can overwrite.
 */
export const PACK_FREE_AMOUNT = 1000;
/**
 * Begins with a space because it follows the price directly.
 */
export const CURRENCY = ' تومان';
export const LOADING = 'در حال بارگذاری...';
/**
 * Replaces the loading note of the transactions when their first load fails; a list already shown
 * stays.
 */
export const LIST_FAILED = 'خطایی در بارگیری داده رخ داده است...';
