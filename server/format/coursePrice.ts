// How a course's price travels: display texts plus the amounts as integers.
import { persianNumber, tomanWording } from "./persian";

export interface PricedCourse {
  price_kind: number;
  price: number;
  off_price: number | null;
}

const subscriptionWording = "اشتراکی";

/** "Price" is what the learner pays now; "PriceOff" the struck-through former price when discounted. */
export function coursePriceFields(course: PricedCourse): {
  Price: string;
  PriceOff: string;
  PriceInt: number;
  PriceOffInt: number;
} {
  if (course.price_kind === 2) return { Price: tomanWording(0), PriceOff: "", PriceInt: 0, PriceOffInt: 0 };
  if (course.price_kind === 3 && course.price === 0)
    return { Price: subscriptionWording, PriceOff: "", PriceInt: 0, PriceOffInt: 0 };
  if (course.off_price === null)
    return { Price: tomanWording(course.price), PriceOff: "", PriceInt: course.price, PriceOffInt: 0 };
  return {
    Price: tomanWording(course.off_price),
    PriceOff: tomanWording(course.price),
    PriceInt: course.off_price,
    PriceOffInt: course.price,
  };
}

export function participantsWording(count: number): string {
  return `${persianNumber(count)} نفر`;
}
