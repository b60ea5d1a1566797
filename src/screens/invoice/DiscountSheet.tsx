// The sheet where a discount code is typed and confirmed.
import type { FormEvent } from "react";
import { ModalPanel } from "../../views/ModalPanel";
import { BusyButton } from "../../views/SubmitButton";

const maxCodeLength = 11;

const sheetClasses = {
  backdrop: "invoice-sheet-backdrop",
  panel: "discount-sheet",
  close: "invoice-sheet-close",
};

/** The discount sheet: a code of at most 11 characters and "تایید". */
export function DiscountSheet(props: {
  isOpen: boolean;
  /** The code saved last, shown again when the sheet reopens. */
  code: string;
  busy: boolean;
  onClose: () => void;
  onConfirm: (code: string) => void;
}) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const field = event.currentTarget.elements.namedItem("code");
    props.onConfirm(field instanceof HTMLInputElement ? field.value : "");
  };
  return (
    <ModalPanel
      isOpen={props.isOpen}
      onClose={props.onClose}
      labelledBy="discount-title"
      classes={sheetClasses}
      onSubmit={submit}
    >
      <h2 id="discount-title">کد تخفیف خود را وارد کنید</h2>
      <input
        name="code"
        className="discount-field"
        type="text"
        inputMode="text"
        autoComplete="off"
        maxLength={maxCodeLength}
        defaultValue={props.code}
        aria-label="کد تخفیف"
        dir="ltr"
      />
      <BusyButton type="submit" className="invoice-button discount-confirm" label="تایید" busy={props.busy} />
      <img className="invoice-sheet-line" src="/assets/images/line.png" alt="" height={10} />
    </ModalPanel>
  );
}
