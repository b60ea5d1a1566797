// The progress indicator shown while a screen's request is in flight, and by the stage while a
// screen's code loads. It is Ionic's circular spinner drawn as a plain picture turned by CSS: an
// Ionic element costs its runtime's set-up on every screen that opens with it, before that
// screen's first frame.
export function Loading() {
  return (
    <div className="loading" role="progressbar" aria-label="در حال بارگذاری">
      <svg className="loading-spinner" viewBox="24 24 48 48" aria-hidden="true">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </div>
  );
}
