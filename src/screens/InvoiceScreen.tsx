// The invoice: what is bought and its price, a discount code, wallet credit, the amount payable
// and the pay button. Every request goes through the shared PayController.
import "./invoice.css";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import type { InvoiceArgs } from "../controllers/PayController";
import type { ScreenProps } from "../app/routes";
import { useController, useRoute, useSession } from "../app/session";
import { PayController } from "../controllers/PayController";
import { Status } from "../models/status";
import { AppDialog } from "../views/AppDialog";
import { MsgBox } from "../views/MsgBox";
import { framePictures, Scaffold } from "../views/Scaffold";
import { StatusView } from "../views/StatusView";
import { DiscountSheet } from "./invoice/DiscountSheet";
import { Invoice } from "./invoice/Invoice";
import { useReloadAfterPayment } from "./useReloadAfterPayment";

/** The app's own pictures the screen shows, fetched with its code. */
export const pictures = [...framePictures, "invoice.png", "line.png", "notconnect.png"];

export const codeAppliedTitle = "کد تخفیف با موفقیت اعمال شد";
const noPurchaseText = "خریدی برای پرداخت انتخاب نشده است";

export default observer(function InvoiceScreen({ args }: ScreenProps<"/InvoiceScreen">) {
  const { navigator, snackbars } = useSession();
  const pay = useController(PayController);
  const [discountCode, setDiscountCode] = useState("");
  const [sheetOpen, setSheetOpen] = useState(false);
  const [settledText, setSettledText] = useState<string | null>(null);

  // Priced once per opening of the route. An answer that comes after the invoice has left, or
  // while another screen lies over it, goes nowhere: its "back" would close that other screen.
  const route = useRoute();
  const pricing = useRef<Promise<number> | null>(null);
  /** The server declines the purchase: the invoice closes, saying why unless `quietly`. */
  const declined = useCallback(
    (quietly: boolean) => {
      if (navigator.top?.key !== route.key) return;
      navigator.back();
      if (!quietly) snackbars.show({ kind: "error", title: "خطا", message: pay.message, durationMs: 5000 });
    },
    [navigator, snackbars, pay, route.key],
  );
  useEffect(() => {
    if (!args) return;
    pricing.current ??= pay.openInvoice(args);
    let shown = true;
    void pricing.current.then((result) => {
      if (!shown) return;
      if (result === 1) pay.payLinkHandled();
      if (result === 2) declined(false);
    });
    return () => {
      shown = false;
    };
  }, [args, pay, declined]);

  /**
   * Prices the invoice again as the server now has it, keeping the code only while it applies.
   * After the payment page, a purchase the server now declines was made: the screen below shows it.
   */
  const requote = async (purchase: InvoiceArgs, afterPaymentPage: boolean) => {
    const result = await pay.requote(purchase, discountCode);
    if (discountCode !== "" && pay.discountStatus !== Status.done) setDiscountCode("");
    if (result === 2) declined(afterPaymentPage);
  };
  useReloadAfterPayment(pay, () => {
    if (args) void requote(args, true);
  });

  const payNow = async (purchase: InvoiceArgs) => {
    const result = await pay.payNow(purchase.type, {
      subRef: purchase.subRef,
      courseRef: purchase.courseRef,
      discountCode,
      courseName: purchase.courseName ?? "",
      mobile: purchase.mobile ?? "",
    });
    if (result === 2) setSettledText(pay.message);
    // Refused (a code used up meanwhile, the course bought elsewhere): show what is true now.
    else if (pay.payRefused) await requote(purchase, false);
  };

  const confirmCode = async (code: string, purchase: InvoiceArgs) => {
    setDiscountCode(code);
    if (pay.discountStatus === Status.loading || code === "") return;
    const result = await pay.discount(code, purchase.type, purchase.subRef, purchase.courseRef, purchase);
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
        ) : (
          <StatusView status={pay.payInfoStatus}>
            <Invoice pay={pay} onEnterCode={() => setSheetOpen(true)} onPay={() => void payNow(args)} />
          </StatusView>
        )}
      </Scaffold>
      {args && (
        <DiscountSheet
          isOpen={sheetOpen}
          code={discountCode}
          busy={pay.discountStatus === Status.loading}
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
