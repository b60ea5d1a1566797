// The home slider: a new picture every 4 seconds (an 800 ms move, then 3.2 s of rest), wrapping
// around; it holds while a finger rests on it and, after a manual move, rests its full time again
// before going on. Arrows and dots move it by hand.
import { useState } from "react";
import { Autoplay } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper";
import "swiper/css";

const moveMs = 800;
/** From one picture to the next; the rest is counted from the end of the move. */
export const slideEveryMs = 4000;

/** The slides are drawn 1200 x 600 (three pixels a point on a 400 x 200 slide). */
const slideSize = { width: 1200, height: 600 };

export function HomeSlider({ images }: { images: string[] }) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [currentSlide, setCurrentSlide] = useState(0);

  return (
    <div className="home-slider">
      <Swiper
        key={images.length}
        modules={[Autoplay]}
        onSwiper={setSwiper}
        onSlideChange={(s) => setCurrentSlide(s.realIndex)}
        // A finger resting on the slider holds it; lifting the finger lets it go on.
        onTouchStart={(s) => s.autoplay.pause()}
        onTouchEnd={(s) => s.autoplay.resume()}
        loop={images.length > 1}
        speed={moveMs}
        autoplay={{ delay: slideEveryMs - moveMs, disableOnInteraction: false, waitForTransition: true }}
        className="home-swiper"
      >
        {images.map((src, index) => (
          <SwiperSlide key={`${src}-${index}`}>
            <div className="home-slide">
              <img src={src} alt="" {...slideSize} loading={index === 0 ? "eager" : "lazy"} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <button
        type="button"
        className="home-slider-arrow left"
        onClick={() => swiper?.slidePrev()}
        aria-label="تصویر قبلی"
      >
        <img src="/assets/images/arrowleft.png" alt="" width={24} height={35} />
      </button>
      <button
        type="button"
        className="home-slider-arrow right"
        onClick={() => swiper?.slideNext()}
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
            onClick={() => swiper?.slideToLoop(index)}
            aria-label={`تصویر ${index + 1}`}
            aria-current={index === currentSlide}
          />
        ))}
      </div>
    </div>
  );
}
