// The home slider: advances every 4 seconds, wraps around, pauses while touched; arrows and dots.
import { useState } from "react";
import { Autoplay } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper";
import "swiper/css";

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
        loop={images.length > 1}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: true }}
        className="home-swiper"
      >
        {images.map((src, index) => (
          <SwiperSlide key={`${src}-${index}`}>
            <div className="home-slide">
              <img src={src} alt="" />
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
        <img src="/assets/images/arrowleft.png" alt="" />
      </button>
      <button
        type="button"
        className="home-slider-arrow right"
        onClick={() => swiper?.slideNext()}
        aria-label="تصویر بعدی"
      >
        <img src="/assets/images/arrowright.png" alt="" />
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
