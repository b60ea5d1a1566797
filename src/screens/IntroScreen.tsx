// Two swipeable intro pages for a user who is not signed in; they lead to the mobile screen.
import "./entry.css";
import { Icon, arrowBack } from "../views/icons";
import { useRef, useState } from "react";
import { useSession } from "../app/session";
import { productName } from "../utils/constants";
import { animateScroll } from "../views/animateScroll";
import { DecorLine, HeaderLogo } from "./EntryPictures";

/**
 * Lays the pages out in one scrolling element and works out the current page from its scroll
 * position. Swiping and the next button both move that element, and its scroll events run settle,
 * the one place that sets currentPage. That state feeds only data-page and aria-hidden, so it
 * never steers the scroll. pageCount is kept by hand and must equal the length of pages: if it
 * were smaller, next would leave for the mobile screen too early.
 */
const pageCount = 2;

/** The app's own pictures the intro shows, fetched with its code. */
export const pictures = ["logoheader.png", "intro1.png", "intro2.png", "page1.png", "page2.png", "line.png"];

const pages = [
  {
    picture: "intro1.png",
    position: "page1.png",
    title: `با اپلیکیشن ${productName}`,
    subtitle: "برای آموزش فقط یک تلفن همراه کافیست",
  },
  {
    picture: "intro2.png",
    position: "page2.png",
    title: "یک دانشگاه دانایی همراه شما",
    subtitle: "فیلم، پادکست، خلاصه کتاب",
  },
];

export default function IntroScreen() {
  const { navigator } = useSession();
  const pager = useRef<HTMLDivElement>(null);
  const [currentPage, setCurrentPage] = useState(0);

  const toMobile = () => navigator.open("/MobileScreen");
  // Takes the index of the page whose button was pressed, not currentPage, so a press during a
  // scroll still counts from the right page. Page 0 gives 1 >= 2, false, and scrolls to one full
  // width; page 1 gives 2 >= 2 and leaves.
  const next = (page: number) => {
    if (page + 1 >= pageCount) return toMobile();
    const el = pager.current;
    if (el) animateScroll(el, { left: el.clientWidth * (page + 1) }, 1000, "ease");
  };
  const settle = () => {
    const el = pager.current;
    // Rounding switches pages at the halfway point: at width 400, an offset of 250 gives 0.625, so
    // page 1. A width of zero is skipped because the division would give no usable index.
    if (el && el.clientWidth > 0) setCurrentPage(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <div className="intro" ref={pager} onScroll={settle} data-page={currentPage}>
      {pages.map((page, index) => (
        <section key={page.picture} className="intro-page" aria-hidden={index !== currentPage}>
          <div className="intro-header">
            <button type="button" className="intro-skip" onClick={toMobile}>
              <Icon icon={arrowBack} />
              <span>رد کن</span>
            </button>
            <HeaderLogo className="intro-logo" />
          </div>
          <img
            className="intro-picture"
            src={`/assets/images/${page.picture}`}
            alt=""
            width={320}
            height={300}
          />
          <img
            className="intro-position"
            src={`/assets/images/${page.position}`}
            alt=""
            width={60}
            height={12}
          />
          <h2 className="intro-title">{page.title}</h2>
          <p className="intro-subtitle">{page.subtitle}</p>
          <button type="button" className="wide-button" onClick={() => next(index)}>
            بعدی
          </button>
          <DecorLine />
        </section>
      ))}
    </div>
  );
}
