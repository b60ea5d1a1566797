// What the web shows once the app has ended: the logo; a tap is a new launch.
export function ClosedPage({ onLaunch }: { onLaunch: () => void }) {
  return (
    <button type="button" className="closed-page" onClick={onLaunch} aria-label="باز کردن برنامه">
      <img src="/assets/images/logohome.png" alt="" width={147} height={60} />
    </button>
  );
}
