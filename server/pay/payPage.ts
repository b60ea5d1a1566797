// The payment page: the server's own small HTML page, Persian and right to left like the app. It
// pays or cancels by plain form posts, so no script runs on it.
import { tomans } from "../format/persian";
import { escapeHtml, sitePage } from "../pages/sitePage";
import type { PendingPayment } from "./pendingPayments";

/** The payment page's frame, the server's page with the gateway's name. */
function layout(title: string, body: string): string {
  return sitePage(title, "درگاه پرداخت", body);
}

function backToApp(link: string): string {
  return `<a class="button primary" href="${escapeHtml(link)}">بازگشت به برنامه</a>`;
}

/**
 * Label and value are escaped here, so pass them plain; escaping them earlier would show the
 * references on the page. The tone goes into the class attribute as given and must be a fixed
 * class name, such as "off", which colours the amount red.
 */
function row(label: string, value: string, tone = ""): string {
  return `<div class="row ${tone}"><span>${escapeHtml(label)}</span><span class="amount">${escapeHtml(value)}</span></div>`;
}

/** The page of a payment still to be paid: what is bought, the amounts, pay and cancel. */
function pendingBody(payment: PendingPayment, action: string): string {
  const { terms } = payment;
  const lines = [row("مبلغ خرید", tomans(terms.price))];
  // Deductions appear only when above zero. The lines add up to the total below: a price of
  // 500,000 with 50,000 off and 100,000 of credit leaves 350,000 to pay.
  if (terms.discountAmount > 0) lines.push(row("کد تخفیف", `− ${tomans(terms.discountAmount)}`, "off"));
  if (terms.creditSpent > 0) lines.push(row("از اعتبار کیف پول", `− ${tomans(terms.creditSpent)}`, "off"));
  // The action is placed in both forms unescaped, so it must be a plain path built by the server.
  // The pay form is shown even when the total is 0, so a purchase covered wholly by discount and
  // credit still waits for the button.
  return `<h1>${escapeHtml(terms.name)}</h1>
<section class="lines">${lines.join("")}</section>
<div class="total"><span>مبلغ قابل پرداخت</span><strong>${escapeHtml(tomans(terms.amount))}</strong></div>
<form method="post" action="${action}/pay"><button class="button primary" type="submit">پرداخت</button></form>
<form method="post" action="${action}/cancel"><button class="button plain" type="submit">انصراف</button></form>
<p class="note">این درگاه نمونه ی سرور آزمایشی است و پولی جابجا نمی کند. این صفحه ۳۰ دقیقه معتبر است.</p>`;
}

/**
 * Takes plain text and escapes it itself. The tone matches the .outcome.ok and .outcome.fail rules
 * of the stylesheet, which colour the heading.
 */
function outcomeBody(tone: "ok" | "fail", title: string, text: string, link: string): string {
  return `<div class="outcome ${tone}"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>${backToApp(link)}`;
}

/** The page for a payment as it stands; `action` is the page's own path. */
export function paymentPage(payment: PendingPayment, action: string): string {
  const { terms } = payment;
  // The state alone decides the page; the clock is not looked at here, so an overdue payment must
  // already be marked expired by the caller. Only the pending page has forms, so reloading a
  // finished payment offers no second pay button. With no default case, a newly added state needs
  // its own branch to return a page.
  switch (payment.state) {
    case "pending":
      return layout("پرداخت", pendingBody(payment, action));
    case "paid":
      // Names the amount left after discount and credit, not the full price: 500,000 less 100,000
      // of credit reads as 400,000 paid.
      return layout(
        "پرداخت موفق",
        outcomeBody(
          "ok",
          "پرداخت با موفقیت انجام شد",
          `${terms.name}: ${tomans(terms.amount)} پرداخت شد.`,
          terms.returnLink,
        ),
      );
    case "cancelled":
      return layout(
        "پرداخت لغو شد",
        outcomeBody("fail", "پرداخت لغو شد", "مبلغی از حساب شما کم نشد و خرید انجام نشد.", terms.returnLink),
      );
    case "expired":
      return layout(
        "مهلت پرداخت",
        outcomeBody(
          "fail",
          "مهلت این پرداخت تمام شده است",
          "برای خرید دوباره از برنامه اقدام کنید.",
          terms.returnLink,
        ),
      );
  }
}

/** A payment that could not be settled: why, and the way back. */
export function refusedPage(payment: PendingPayment, msg: string): string {
  // Ignores the payment's state and shows the message it is given, such as the text a purchase
  // type's settle returns.
  return layout("پرداخت انجام نشد", outcomeBody("fail", "پرداخت انجام نشد", msg, payment.terms.returnLink));
}

/**
 * With no payment there are no terms to take a return link from, so the way back is the app's
 * start path.
 */
export function missingPage(): string {
  return layout(
    "پرداخت",
    outcomeBody("fail", "این صفحه پرداخت پیدا نشد", "نشانی صفحه نادرست است یا دیگر وجود ندارد.", "/app"),
  );
}
