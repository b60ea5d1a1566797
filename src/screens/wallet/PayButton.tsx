// The pay button that ends the charge and the gift forms.
import { BusyButton } from "../../views/SubmitButton";

export function PayButton({ busy }: { busy: boolean }) {
  return <BusyButton type="submit" className="wallet-pay" label="پرداخت" busy={busy} />;
}
