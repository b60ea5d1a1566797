// Two demo accounts with fixed mobiles and references, so a newcomer and the tests can sign in
// as a known user. The references are as random-looking as generated ones.
import { welcomeMessage } from "../account/users";

export interface DemoUserSeed {
  ref: number;
  mobile: string;
  fname: string;
  lname: string;
  email: string;
  study: string;
  education: string;
  job: string;
  province: string;
  gender: 0 | 1 | 2;
  picture: string;
  inviteCode: string;
  credit: number;
  gems: number;
}

/** Has wallet credit, a bought course, a subscription, favourites and messages. */
export const demoLearner: DemoUserSeed = {
  ref: 5829306147283951,
  mobile: "09120000001",
  fname: "سارا",
  lname: "محمدی",
  email: "sara.mohammadi@example.com",
  study: "مهندسی کامپیوتر",
  education: "لیسانس",
  job: "برنامه‌نویس",
  province: "تهران",
  gender: 2,
  picture: "user-1.jpg",
  inviteCode: "4821937",
  credit: 250000,
  gems: 35,
};

/** Just signed up: no names, no credit, nothing bought. */
export const demoNewcomer: DemoUserSeed = {
  ref: 7315840296517203,
  mobile: "09120000002",
  fname: "",
  lname: "",
  email: "",
  study: "",
  education: "",
  job: "",
  province: "",
  gender: 0,
  picture: "default.png",
  inviteCode: "7359164",
  credit: 0,
  gems: 0,
};

/** The demo learner's bought course and the course one of its meets was bought from. */
export const learnerBoughtCourse = 27;
export const learnerBoughtMeetCourse = 29;
export const learnerFavourites: readonly number[] = [3, 26, 33];
export const learnerPlan = { planId: 2, startedDaysAgo: 20 };

/** Oldest first; they add up to the learner's credit. */
export const learnerWallet: readonly {
  title: string;
  amount: number;
  direction: "+" | "-";
  daysAgo: number;
}[] = [
  { title: "شارژ کیف پول", amount: 300000, direction: "+", daysAgo: 40 },
  { title: "خرید اشتراک سه ماهه", amount: 249000, direction: "-", daysAgo: 20 },
  { title: "شارژ کیف پول", amount: 400000, direction: "+", daysAgo: 12 },
  { title: "خرید دوره مدیریت کسب و کار کوچک (بخشی از مبلغ)", amount: 250000, direction: "-", daysAgo: 12 },
  { title: "هدیه دعوت از دوستان", amount: 49000, direction: "+", daysAgo: 3 },
];

export const learnerInbox: readonly { title: string; body: string; readed: 0 | 1; daysAgo: number }[] = [
  {
    title: "به سارو خوش آمدید",
    body: "حساب شما ساخته شد. برای شروع، دوره‌های رایگان بخش ویدیوها را ببینید.",
    readed: 1,
    daysAgo: 45,
  },
  {
    title: "اشتراک شما فعال شد",
    body: "اشتراک سه ماهه شما فعال شد و به همه دوره‌های اشتراکی دسترسی دارید.",
    readed: 1,
    daysAgo: 20,
  },
  {
    title: "دوره تازه",
    body: "دوره جامع برنامه‌نویسی وب منتشر شد. این دوره را به فهرست علاقه‌مندی‌های خود اضافه کرده‌اید.",
    readed: 0,
    daysAgo: 5,
  },
  {
    title: "تخفیف ویژه",
    body: "با کد MIRVAN50 پنجاه هزار تومان از خرید دوره بعدی خود کم کنید.",
    readed: 0,
    daysAgo: 1,
  },
];

export const newcomerInbox: readonly { title: string; body: string; readed: 0 | 1; daysAgo: number }[] = [
  { ...welcomeMessage, readed: 0, daysAgo: 0 },
];
