// The invoice itself: what is bought, its price and the credit, the discount row, the wallet
// switch, the amount payable and the pay button.
import { Icon, pricetagOutline } from "../../views/icons";
import { observer } from "mobx-react-lite";
import type { PayController } from "../../controllers/PayController";
import { Status } from "../../models/status";
import { groupedTomans } from "../../models/tomans";
import { BusyButton } from "../../views/SubmitButton";

/**
 * Draws an invoice from the fields of a PayController and keeps no state of its own. As a MobX
 * observer it redraws when an observable it read changes. The wallet switch is a controlled
 * checkbox: a tap only calls toggleWallet, and the mark moves once useWallet has changed. Entering
 * a code and paying are handed to the caller through onEnterCode and onPay.
 */
export const Invoice = observer(function Invoice(props: {
  pay: PayController;
  onEnterCode: () => void;
  onPay: () => void;
}) {
  const { pay } = props;
  // Only the loading status makes the button busy; with any other status busy is false.
  const busy = pay.payLinkStatus === Status.loading;
  // A total of exactly 0 picks the "pay from credit" text, while 5000 gives plain "pay". Only the
  // text differs, as both cases call the same onPay.
  const label = pay.totalPrice !== 0 ? "پرداخت" : "پرداخت از اعتبار";
  return (
    <div className="invoice" dir="rtl">
      <img className="invoice-picture" src="/assets/images/invoice.png" alt="" width={240} height={200} />
      <h2 className="invoice-name">{pay.nameInvoice}</h2>
      <div className="invoice-row">
        <strong className="invoice-price fa">{groupedTomans(pay.priceInvoice)}</strong>
        <span className="invoice-credit fa">اعتبار فعلی: {groupedTomans(pay.creditInvoice)}</span>
      </div>
      <div className="invoice-row">
        <span className="invoice-label">
          <Icon icon={pricetagOutline} aria-hidden="true" />
          کد تخفیف دارید؟
        </span>
        <button type="button" className="invoice-enter" onClick={props.onEnterCode}>
          وارد کردن
        </button>
      </div>
      <label className="invoice-row invoice-wallet">
        <span className="fa">{`استفاده از موجودی کیف پول (${pay.creditInvoice} تومان)`}</span>
        <input
          type="checkbox"
          role="switch"
          className="invoice-switch"
          checked={pay.useWallet}
          onChange={() => pay.toggleWallet()}
        />
      </label>
      <div className="invoice-row invoice-total">
        <span>مبلغ قابل پرداخت: </span>
        <strong className="fa">{groupedTomans(pay.totalPrice)}</strong>
      </div>
      <BusyButton className="invoice-button invoice-pay" label={label} busy={busy} onClick={props.onPay} />
    </div>
  );
});
