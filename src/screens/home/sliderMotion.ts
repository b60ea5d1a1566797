// What the home slider does between frames: which picture a resting position shows, with a copy
// of the last picture before the first and of the first after the last so that it wraps around
// without running back, and when it moves on by itself.

/** The pictures drawn for `images`: wrapped by a copy at each end once there are two or more. */
export function slidesOf<T>(images: readonly T[]): T[] {
  return images.length > 1 ? [images.at(-1)!, ...images, images[0]!] : [...images];
}

/** The slide that shows picture `picture` (of `count`). */
export function slideOfPicture(picture: number, count: number): number {
  return count > 1 ? picture + 1 : picture;
}

/**
 * For a resting slide: the picture it shows and the slide to jump to unseen when it rests on a
 * copy (the same picture at its place in the row), else the slide itself.
 */
export function restingOn(slide: number, count: number): { picture: number; slide: number } {
  if (count <= 1) return { picture: 0, slide: 0 };
  const picture = (((slide - 1) % count) + count) % count;
  return { picture, slide: picture + 1 };
}

/**
 * The automatic advance: each time the slider comes to rest it waits `restMs`, then asks for the
 * next picture; a finger on the slider holds it, and lifting the finger starts a full rest again.
 */
export class AutoAdvance {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held = false;

  constructor(
    private readonly advance: () => void,
    private readonly restMs: number,
  ) {}

  /** The slider came to rest on a picture. */
  rested(): void {
    this.stop();
    if (!this.held) this.timer = setTimeout(this.advance, this.restMs);
  }

  hold(): void {
    this.held = true;
    this.stop();
  }

  release(): void {
    this.held = false;
    this.rested();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
