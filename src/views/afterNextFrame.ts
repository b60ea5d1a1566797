// Work that must not hold up the frame being prepared: it runs in the first task after that frame.

/** Runs `then` once the frame being prepared has been drawn; gives the function that cancels it. */
export function afterNextFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
