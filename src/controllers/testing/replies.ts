// Replies of the development server as controller and screen tests script them.

/** A "getContact" reply: a long about, and Telegram and YouTube links only. */
export const contactReply = (overrides: Record<string, unknown> = {}) => ({
  ok: 1,
  msg: "",
  about: "متن کامل درباره ما",
  Shortabout: "متن کوتاه",
  isLongAbout: 1,
  whatsapp: "",
  telegram: "https://t.me/mirvan_app",
  instageram: "",
  youtube: "https://youtube.com/@mirvan-app",
  aparat: "",
  ...overrides,
});

/** One channel of the "channels" reply. */
export const channelRecord = (id: number, overrides: Record<string, unknown> = {}) => ({
  ID: id,
  Name: `کانال ${id}`,
  Discription: "توضیح کوتاه",
  Pic: `channel-${id}.png`,
  Date: "۱۴۰۴/۰۱/۰۱",
  Unread: id * 2,
  ...overrides,
});

/** One subscription plan of the "subscriptions" reply. */
export const planRecord = (id: number, priceInt: number, overrides: Record<string, unknown> = {}) => ({
  ID: id,
  Name: `طرح ${id}`,
  Price: `${priceInt} تومان`,
  PriceInt: priceInt,
  PriceOff: "",
  ...overrides,
});
