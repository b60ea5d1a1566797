// What the web shows once the app has ended: the logo, what the learner did, and a button that
// launches the app again.
export function ClosedPage({ signedOut, onLaunch }: { signedOut: boolean; onLaunch: () => void }) {
  return (
    <main className="closed-page">
      <img src="/assets/images/logohome.png" alt="" width={147} height={60} />
      <p className="fa">{signedOut ? "از حساب کاربری خود خارج شدید" : "از برنامه خارج شدید"}</p>
      <button type="button" onClick={onLaunch}>
        باز کردن برنامه
      </button>
    </main>
  );
}
