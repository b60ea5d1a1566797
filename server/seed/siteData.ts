// Sliders, the contact page, subscription plans and discount codes.
export const sliderPics: readonly string[] = ["slide-1.webp", "slide-2.webp", "slide-3.webp", "slide-4.webp"];

const about =
  "سارو یک سرویس آموزش آنلاین است که دوره‌های ویدیویی، پادکست‌ها و خلاصه کتاب‌ها را در یک برنامه کنار هم آورده است. " +
  "هدف ما این است که یادگیری برای همه، در هر زمان و هر جا، ساده و در دسترس باشد. " +
  "دوره‌های ما را مدرسان باتجربه در زمینه‌های کسب و کار، روانشناسی، برنامه‌نویسی، زبان انگلیسی، هنر و سلامت آماده کرده‌اند. " +
  "می‌توانید فایل‌ها را دانلود کنید و بدون اینترنت ببینید یا بشنوید، با خرید اشتراک به همه دوره‌های اشتراکی دسترسی داشته باشید " +
  "و دوره‌ای را به دوستان خود هدیه بدهید. پشتیبانی سارو هر روز از ساعت ۹ تا ۲۱ پاسخگوی پرسش‌های شماست.";

/**
 * The values are copied one by one into the contact_settings columns by insertSite, so a new key
 * here has no effect until that statement names it.
 */
export const contactSeed = {
  about,
  shortAbout:
    "سارو یک سرویس آموزش آنلاین است که دوره‌های ویدیویی، پادکست‌ها و خلاصه کتاب‌ها را در یک برنامه کنار هم آورده است.",
  whatsapp: "https://wa.me/989120000000",
  telegram: "https://t.me/mirvan_app",
  instageram: "https://instagram.com/mirvan.app",
  youtube: "https://youtube.com/@mirvan-app",
  aparat: "https://www.aparat.com/mirvan",
};

export interface PlanSeed {
  id: number;
  name: string;
  days: number;
  price: number;
  formerPrice: number;
}

/**
 * The former prices are multiples of the monthly 129000: three months give 387000 and twelve give
 * 1548000. The price of plan 2 is repeated as 249000 in the learner's wallet history, so a change
 * here needs one there, and then a new credit total.
 */
export const planSeeds: readonly PlanSeed[] = [
  { id: 1, name: "یک ماهه", days: 30, price: 99000, formerPrice: 129000 },
  { id: 2, name: "سه ماهه", days: 90, price: 249000, formerPrice: 387000 },
  { id: 3, name: "یک ساله", days: 365, price: 790000, formerPrice: 1548000 },
];

export interface DiscountSeed {
  code: string;
  /**
   * Each seeded code sets either amount or percent; the type itself does not enforce this.
   */
  amount?: number;
  percent?: number;
  purchaseType: string;
  /** Days from seeding; negative for a code that has already expired. */
  expiresInDays: number;
  /**
   * The seed tests treat a code as used up once uses reaches useLimit, so 5 of 5 is spent.
   */
  useLimit: number;
  uses: number;
}

/**
 * The tests expect exactly one expired code and exactly one that is used up but not expired.
 * Another of either sort needs its count raised there, while further valid codes can be added
 * freely.
 */
export const discountSeeds: readonly DiscountSeed[] = [
  { code: "WELCOME20", percent: 20, purchaseType: "", expiresInDays: 365, useLimit: 1000, uses: 12 },
  { code: "MIRVAN50", amount: 50000, purchaseType: "BuyCourse", expiresInDays: 180, useLimit: 100, uses: 3 },
  { code: "SUB15", percent: 15, purchaseType: "subscription", expiresInDays: 90, useLimit: 200, uses: 0 },
  { code: "OLD10", percent: 10, purchaseType: "", expiresInDays: -10, useLimit: 100, uses: 40 },
  { code: "FULL30", amount: 30000, purchaseType: "", expiresInDays: 60, useLimit: 5, uses: 5 },
];
