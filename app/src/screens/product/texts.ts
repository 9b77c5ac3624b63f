// Every text the product screen shows, as the shop words it.

export const TEXT_LOAD_FAILED = 'بارگذاری صفحه با خطا مواجه شد؛ لطفا دوباره تلاش کنید...';
export const TEXT_DISCOUNT = '٪ تخفیف';
/**
 * The bracket opened here is not closed in the text, so the closing one has to come after the code
 * wherever this is shown.
 */
export const TEXT_CODE = '(کد محصول:';
export const TEXT_SELLERS = 'فهرست فروشندگان';
export const TEXT_DESCRIPTION = 'معرفی محصول';
export const TEXT_SPECS = 'مشخصات محصول';
export const TEXT_COMMENTS_PAGE = 'دیدگاه';
export const TEXT_CATEGORIES = 'دسته بندی ها';
export const TEXT_TAGS = 'کلیدواژه ها';
export const TEXT_SIMILAR = 'محصولات مشابه';
export const TEXT_BOUGHT_TOO = 'خریداران این محصول، این کالا را هم خریده اند';
export const TEXT_COMMENT_INFO =
  'شما می توانید با ارسال دیدگاه ما را در  مدیریت و ارائه بهتر خدمات یاری دهید؛ از اینکه باما همراه هستید، سپاسگزاریم.';

export const TEXT_BUY = 'خرید';
export const TEXT_NOTIFY = 'موجود شد اطلاع بده';
export const TEXT_SIGN_IN = 'ورود';
export const TEXT_SIGN_IN_TO_BUY = 'برای خرید باید به سامانه وارد شوید';
export const TEXT_NO_MORE = 'امکان انتخاب بیشتر وجود ندارد...';
export const TEXT_ADDED = 'این کالا به سبد خرید شما اضافه شد...';

/**
 * Shown by chooseProperty when an answer came but its status code is not 1 or it carries no
 * product info; an answer to an older choice shows nothing.
 */
export const TEXT_CHOICE_REFUSED = 'خطایی در انتخاب نوع محصول رخ داده است...\nلطفا دوباره تلاش کنید.';
/**
 * Here the request itself failed, unlike the text above. In both cases `screen.choosing` stays
 * true and the price stays null until a later choice succeeds.
 */
export const TEXT_CHOICE_FAILED = 'خطایی در بارگذاری رخ داده است...\nلطفا دوباره تلاش کنید.';
/**
 * The leading space belongs to the text: propertyRow joins it straight to the count, so without it
 * the number and the word would run together.
 */
export const TEXT_ITEMS = ' مورد';

export const TEXT_SIGN_IN_TO_FAVORITE = 'برای ثبت علاقمندی به سامانه وارد شوید';
export const TEXT_FAVORITE_ADDED = 'این محصول به لیست علاقمندی های شما اضافه شد...';
export const TEXT_FAVORITE_ADD_FAILED = 'خطایی در ثبت مجصول به عنوان علاقمندی شما رخ داده است...';
export const TEXT_FAVORITE_REMOVED = 'این محصول از لیست علاقمندی های شما حذف شد...';
export const TEXT_FAVORITE_REMOVE_FAILED = 'خطایی در حذف محصول از علاقمندی های شما رخ داده است...';
export const TEXT_SIGN_IN_TO_NOTIFY = 'برای انجام این عملیات باید وارد شوید...';
export const TEXT_NOTIFY_ADDED = 'این کالا به لیست اطلاع رسانی اضافه شد...';

export const TEXT_SEND_COMMENT = 'ارسال دیدگاه';
export const TEXT_FORM_HEADING = 'ارسال دیدگاه:';
export const TEXT_LIST_HEADING = 'دیدگاه ها:';
export const TEXT_LOADING = 'در حال بارگذاری...';
export const TEXT_REPLY = 'پاسخ:';
export const TEXT_UNSURE = 'در مورد خرید این محصول مطمئن نیستم';
export const TEXT_NOT_RECOMMENDED = 'خرید این محصول را توصیه نمی کنم';
export const TEXT_RECOMMENDED = 'خرید این محصول را توصیه می کنم';
export const TEXT_TITLE_FIELD = 'عنوان دیدگاه';
/**
 * The minimum of three letters is spelled out in words, here and in TEXT_TEXT_SHORT, so a change
 * of the limit has to reach both texts.
 */
export const TEXT_TITLE_SHORT = 'عنوان دیدگاه باید حداقل سه حرف باشد...';
export const TEXT_RATING = 'امتیاز دهی';
export const TEXT_TEXT_FIELD = 'متن دیدگاه';
export const TEXT_TEXT_SHORT = 'متن دیدگاه باید حداقل سه حرف باشد...';
export const TEXT_SEND = 'ارسال';
export const TEXT_SENT = 'دیدگاه مورد نظر شما با موفقیت ارسال شد...';
export const TEXT_NOT_SENT = 'دیدگاه مورد نظر شما ارسال نشد...';
export const TEXT_SEND_FAILED = 'خطایی در ارسال دیدگاه رخ داده است...\nلطفا دوباره تلاش کنید.';

/**
 * Ends in a space so that whatever is appended does not run into the last word.
 */
export const TEXT_COUNTDOWN = 'شگفت انگیز تا ';
