// The wallet's balance card: the logo, the balance and the service's web address.
export function WalletCard({ balance, websiteUrl }: { balance: string; websiteUrl: string }) {
  // The section takes its accessible name from its label, while the four pictures have empty alt
  // texts so screen readers pass over them. Both barcode pictures are fixed files, drawn the same
  // whatever the balance or address.
  return (
    <section className="wallet-card" aria-label="موجودی">
      <img className="wallet-card-logo" src="/assets/images/logowhite.png" alt="" />
      <img className="wallet-card-code" src="/assets/images/barcod.png" alt="" />
      <div className="wallet-card-balance fa">
        <span>موجودی:</span>
        <strong>{balance}</strong>
      </div>
      <img className="wallet-card-barcode" src="/assets/images/barcode.png" alt="" />
      <span className="wallet-card-site">{websiteUrl}</span>
      <img className="wallet-card-mark" src="/assets/images/logogray.png" alt="" />
    </section>
  );
}
