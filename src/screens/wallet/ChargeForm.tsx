// The charge form: an amount in tomans, typed or chosen from four tiles, and the pay button.
import type { FormEvent } from "react";
import { digitsOnly } from "../../../wire/digits";
import { PayButton } from "./PayButton";

/** The charge tiles, from the right edge: what each shows and the amount it sets. */
const chargeTiles = [
  { label: "50,000", amount: "50000" },
  { label: "100,000", amount: "100000" },
  { label: "200,000", amount: "200000" },
  { label: "500,000", amount: "500000" },
];

export function ChargeForm(props: {
  amount: string;
  onAmount: (amount: string) => void;
  busy: boolean;
  onPay: () => void;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    props.onPay();
  };
  return (
    <form className="wallet-form" onSubmit={submit} noValidate aria-label="افزایش اعتبار">
      <p className="wallet-caption fa">مبلغ مورد نظر را به تومان وارد کنید</p>
      <div className="wallet-field">
        <input
          id="charge-amount"
          inputMode="numeric"
          maxLength={9}
          dir="ltr"
          value={props.amount}
          onChange={(e) => props.onAmount(digitsOnly(e.target.value))}
        />
        <label htmlFor="charge-amount" className="fa">
          مبلغ
        </label>
      </div>
      <div className="wallet-amounts" dir="rtl">
        {chargeTiles.map((tile) => (
          <button key={tile.amount} type="button" onClick={() => props.onAmount(tile.amount)}>
            {tile.label}
          </button>
        ))}
      </div>
      <PayButton busy={props.busy} />
    </form>
  );
}
