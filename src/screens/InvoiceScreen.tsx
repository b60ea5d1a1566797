// The invoice: what is bought and its price, a discount code, wallet credit, the amount payable
// and the pay button. Every request goes through the shared PayController.
import "./invoice.css";
import { Icon, pricetagOutline } from "../views/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type FormEvent } from "react";
import type { InvoiceArgs } from "../app/routeNames";
import type { ScreenProps } from "../app/routes";
import { useController, useSession } from "../app/session";
import { PayController } from "../controllers/PayController";
import { groupedTomans } from "../models/tomans";
import { AppDialog } from "../views/AppDialog";
import { Loading } from "../views/Loading";
import { ModalPanel } from "../views/ModalPanel";
import { MsgBox } from "../views/MsgBox";
import { framePictures, Scaffold } from "../views/Scaffold";
import { BusyButton } from "../views/SubmitButton";

/** The app's own pictures the screen shows, fetched with its code. */
export const pictures = [...framePictures, "invoice.png", "line.png", "notconnect.png"];

export const codeAppliedTitle = "کد تخفیف با موفقیت اعمال شد";
const maxCodeLength = 11;
const noPurchaseText = "خریدی برای پرداخت انتخاب نشده است";

export default observer(function InvoiceScreen({ args }: ScreenProps<"/InvoiceScreen">) {
  const { navigator, snackbars } = useSession();
  const pay = useController(PayController, (ctx) => new PayController(ctx));
  const [discountCode, setDiscountCode] = useState("");
  const [sheetOpen, setSheetOpen] = useState(false);
  const [settledText, setSettledText] = useState<string | null>(null);

  // Priced once per opening of the route.
  const priced = useRef(false);
  useEffect(() => {
    if (!args || priced.current) return;
    priced.current = true;
    void pay
      .getPayInfo(args.type, args.courseName ?? "", args.courseRef, args.mobile ?? "", args.subRef)
      .then((result) => {
        if (result === 1) pay.payLinkHandled();
        if (result === 2) {
          navigator.back();
          snackbars.show({ kind: "error", title: "خطا", message: pay.message, durationMs: 5000 });
        }
      });
  }, [args, pay, navigator, snackbars]);

  /** `_launchURL`: the payment page outside the app; an address that cannot be opened is dropped. */
  const launchURL = () => pay.launchPayUrl();

  const payNow = async (purchase: InvoiceArgs) => {
    if (pay.payLinkStatus === 1) return;
    const result = await pay.getPayLink(purchase.type, {
      subRef: purchase.subRef,
      courseRef: purchase.courseRef,
      discountCode,
      courseName: purchase.courseName ?? "",
      mobile: purchase.mobile ?? "",
    });
    pay.payLinkHandled();
    if (result === 1) await launchURL();
    else if (result === 2) setSettledText(pay.message);
  };

  const confirmCode = async (code: string, purchase: InvoiceArgs) => {
    setDiscountCode(code);
    if (pay.discountStatus === 1 || code === "") return;
    const result = await pay.discount(code, purchase.type, purchase.subRef, purchase.courseRef);
    setSheetOpen(false);
    if (result === 1)
      snackbars.show({ kind: "success", title: codeAppliedTitle, message: pay.message, durationMs: 5000 });
  };

  return (
    <>
      {/* Home takes the invoice's place; the screens below it stay. */}
      <Scaffold
        appBar={{ title: "پرداخت" }}
        withSubBar
        bottomNav={0}
        onHome={() => navigator.replaceTop("/HomeScreen")}
      >
        {!args ? (
          <MsgBox title={noPurchaseText} content=" " hasback />
        ) : pay.payInfoStatus === 1 ? (
          <Loading />
        ) : pay.payInfoStatus === 3 ? (
          <MsgBox />
        ) : pay.payInfoStatus === 4 ? (
          <MsgBox type="internet" />
        ) : (
          <Invoice pay={pay} onEnterCode={() => setSheetOpen(true)} onPay={() => void payNow(args)} />
        )}
      </Scaffold>
      {args && (
        <DiscountSheet
          isOpen={sheetOpen}
          code={discountCode}
          busy={pay.discountStatus === 1}
          onClose={() => setSheetOpen(false)}
          onConfirm={(code) => void confirmCode(code, args)}
        />
      )}
      <AppDialog
        isOpen={settledText !== null}
        title="موفقیت آمیز"
        message={settledText ?? ""}
        dismissible={false}
        onClose={() => setSettledText(null)}
        buttons={[{ text: "قبول", tone: "green", onTap: () => navigator.open("/HomeScreen") }]}
      />
    </>
  );
});

const Invoice = observer(function Invoice(props: {
  pay: PayController;
  onEnterCode: () => void;
  onPay: () => void;
}) {
  const { pay } = props;
  const busy = pay.payLinkStatus === 1;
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

const sheetClasses = {
  backdrop: "invoice-sheet-backdrop",
  panel: "discount-sheet",
  close: "invoice-sheet-close",
};

/** The discount sheet: a code of at most 11 characters and "تایید". */
function DiscountSheet(props: {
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
