// The home slider: a new picture every 4 seconds (an 800 ms move, then 3.2 s of rest), wrapping
// around; it holds while a finger rests on it and, after a manual move, rests its full time again
// before going on. Arrows and dots move it by hand, a finger swipes it. A row of pictures that
// snaps by CSS: nothing is measured while it draws. The first frame holds the first picture alone,
// which needs no scrolling; the copies that let it wrap around join it once the page is idle after it.
import { useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { idleAfterNextFrame } from "../../views/afterNextFrame";
import { animateScroll } from "../../views/animateScroll";
import { AutoAdvance, restingOn, slideOfPicture, slidesOf } from "./sliderMotion";

const moveMs = 800;
/** From one picture to the next; the rest is counted from the end of the move. */
export const slideEveryMs = 4000;

/** The slides are drawn 1200 x 600 (three pixels a point on a 400 x 200 slide). */
const slideSize = { width: 1200, height: 600 };

export function HomeSlider({ images }: { images: string[] }) {
  const track = useRef<HTMLDivElement>(null);
  const moving = useRef(false);
  const auto = useRef<AutoAdvance | null>(null);
  const [currentSlide, setCurrentSlide] = useState(0);
  const count = images.length;
  /** The number of pictures whose whole row, copies included, is drawn. */
  const [wrappedCount, setWrappedCount] = useState(0);
  const wrapped = count > 1 && wrappedCount === count;

  /** The slide the row last came to rest on. */
  const restingSlide = useRef(-1);

  /**
   * Where the row rests now: shows its picture, leaves a copy for the original and rests again.
   * A scroll that ends where the row already rested (the jump off a copy) changes nothing.
   */
  const settle = useCallback(
    (scrolled: boolean) => {
      const el = track.current;
      if (!el || el.clientWidth === 0) return;
      const resting = restingOn(Math.round(el.scrollLeft / el.clientWidth), count);
      if (scrolled && resting.slide === restingSlide.current) return;
      restingSlide.current = resting.slide;
      el.scrollLeft = resting.slide * el.clientWidth;
      setCurrentSlide(resting.picture);
      auto.current?.rested();
    },
    [count],
  );

  const moveTo = useCallback(
    (slide: number) => {
      const el = track.current;
      if (!el || count === 0) return;
      moving.current = true;
      animateScroll(el, { left: slide * el.clientWidth }, moveMs, "ease", () => {
        moving.current = false;
        settle(false);
      });
    },
    [count, settle],
  );

  const step = useCallback(
    (by: number) => {
      const el = track.current;
      if (el && el.clientWidth > 0) moveTo(Math.round(el.scrollLeft / el.clientWidth) + by);
    },
    [moveTo],
  );

  useEffect(() => {
    const advance = new AutoAdvance(() => step(1), slideEveryMs - moveMs);
    auto.current = advance;
    if (count > 1) advance.rested();
    return () => advance.stop();
  }, [count, step]);

  // New pictures: once the first has been drawn alone, the copies join it and the row is put on
  // the first picture, past the copy of the last, in one task, so no frame shows the copy.
  useEffect(() => {
    restingSlide.current = 0;
    if (count <= 1) return;
    return idleAfterNextFrame(() => {
      flushSync(() => setWrappedCount(count));
      const el = track.current;
      restingSlide.current = slideOfPicture(0, count);
      if (el) el.scrollLeft = restingSlide.current * el.clientWidth;
    });
  }, [count]);

  // The first picture keeps its element when the copies join it, so it is not loaded again.
  const slides = wrapped
    ? slidesOf(images.map((src, index) => ({ src, key: `${src}-${index}` }))).map((slide, index) =>
        index === 0 || index === count + 1 ? { ...slide, key: `${slide.key}-copy` } : slide,
      )
    : images.slice(0, 1).map((src) => ({ src, key: `${src}-0` }));

  return (
    <div className="home-slider">
      <div
        ref={track}
        className="home-slider-track"
        // The row scrolls, so a keyboard can reach it and move it with the arrow keys.
        tabIndex={0}
        role="region"
        aria-label="تصاویر ویژه"
        onTouchStart={() => auto.current?.hold()}
        onTouchEnd={() => auto.current?.release()}
        onTouchCancel={() => auto.current?.release()}
        // A swipe comes to rest by itself; the slider's own moves settle when they end.
        onScrollEnd={() => moving.current || settle(true)}
      >
        {slides.map(({ src, key }, index) => (
          <div key={key} className="home-slide">
            <img src={src} alt="" {...slideSize} loading={index <= 1 ? "eager" : "lazy"} />
          </div>
        ))}
      </div>
      <button
        type="button"
        className="home-slider-arrow left"
        onClick={() => step(-1)}
        aria-label="تصویر قبلی"
      >
        <img src="/assets/images/arrowleft.png" alt="" width={24} height={35} />
      </button>
      <button
        type="button"
        className="home-slider-arrow right"
        onClick={() => step(1)}
        aria-label="تصویر بعدی"
      >
        <img src="/assets/images/arrowright.png" alt="" width={24} height={35} />
      </button>
      <div className="home-dots">
        {images.map((src, index) => (
          <button
            key={`${src}-${index}`}
            type="button"
            className={`home-dot${index === currentSlide ? " current" : ""}`}
            onClick={() => moveTo(slideOfPicture(index, count))}
            aria-label={`تصویر ${index + 1}`}
            aria-current={index === currentSlide}
          />
        ))}
      </div>
    </div>
  );
}
