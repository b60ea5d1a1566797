import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AutoAdvance, restingOn, slideOfPicture, slidesOf } from "./sliderMotion";

describe("the slider's row wraps around", () => {
  it("draws a copy of the last picture first and of the first picture last", () => {
    expect(slidesOf(["a", "b", "c"])).toEqual(["c", "a", "b", "c", "a"]);
    expect(slidesOf(["a"])).toEqual(["a"]);
    expect(slidesOf([])).toEqual([]);
  });

  it.each([
    // slide rested on, pictures → picture shown, slide to stand on
    [1, 3, 0, 1],
    [3, 3, 2, 3],
    [4, 3, 0, 1], // the copy of the first after the last: on to the first
    [0, 3, 2, 3], // the copy of the last before the first: back to the last
    [0, 1, 0, 0],
  ])("resting on slide %i of %i pictures shows picture %i from slide %i", (slide, count, picture, at) => {
    expect(restingOn(slide, count)).toEqual({ picture, slide: at });
  });

  it("finds each picture's own slide past the leading copy", () => {
    expect([0, 1, 2].map((picture) => slideOfPicture(picture, 3))).toEqual([1, 2, 3]);
    expect(slideOfPicture(0, 1)).toBe(0);
  });
});

describe("the automatic advance", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("moves on after each full rest, and a resting finger holds it until lifted", () => {
    const advance = vi.fn();
    const auto = new AutoAdvance(advance, 3200);
    auto.rested();
    vi.advanceTimersByTime(3199);
    expect(advance).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(1);

    auto.rested();
    vi.advanceTimersByTime(2000);
    auto.hold();
    vi.advanceTimersByTime(10_000);
    expect(advance).toHaveBeenCalledTimes(1);
    // Resting again under the finger (a swipe that ended) does not start the clock.
    auto.rested();
    vi.advanceTimersByTime(10_000);
    expect(advance).toHaveBeenCalledTimes(1);

    auto.release();
    vi.advanceTimersByTime(3199);
    expect(advance).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(2);
  });

  it("a manual move restarts the full rest", () => {
    const advance = vi.fn();
    const auto = new AutoAdvance(advance, 3200);
    auto.rested();
    vi.advanceTimersByTime(3000);
    auto.rested();
    vi.advanceTimersByTime(3000);
    expect(advance).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(advance).toHaveBeenCalledTimes(1);
    auto.stop();
    vi.advanceTimersByTime(10_000);
    expect(advance).toHaveBeenCalledTimes(1);
  });
});
