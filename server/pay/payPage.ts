// The payment page: the server's own small HTML page, Persian and right to left like the app. It
// pays or cancels by plain form posts, so no script runs on it.
import { tomans } from "../format/persian";
import type { PendingPayment } from "./pendingPayments";

/**
 * One pass turns each special character into a numeric reference, so "a<b" becomes "a&#60;b". The
 * ampersands it adds are not escaped again. Quotes are covered too, which lets the result stand
 * inside a quoted attribute as well as in text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as it is, so whoever builds the body must escape every
 * piece of text in it.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)} | سارو</title>
<link rel="stylesheet" href="/pay/page.css">
</head>
<body>
<main class="card">
<header><span class="brand">سارو</span><span class="gateway">درگاه پرداخت</span></header>
${body}
</main>
</body>
</html>`;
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

/**
 * The class names here are tied to the markup built above, so rename them in both places.
 * Isolating .amount keeps a minus sign and its digits from being reordered by the right-to-left
 * text around them.
 */
export const payPageCss = `@font-face {
  font-family: yekan;
  src: url("/pay/yekan.woff2") format("woff2");
  font-weight: 100 900;
}
* { box-sizing: border-box; }
body {
  margin: 0;
  min-height: 100vh;
  display: flex;
  align-items: flex-start;
  justify-content: center;
  background: #eef2f7;
  font-family: yekan, Tahoma, sans-serif;
  color: #263238;
}
.card {
  width: 100%;
  max-width: 440px;
  margin: 24px 16px;
  padding: 20px;
  background: #fff;
  border-radius: 16px;
  box-shadow: 0 2px 10px rgba(0, 0, 0, 0.08);
}
header {
  display: flex;
  justify-content: space-between;
  align-items: center;
  padding-bottom: 12px;
  border-bottom: 1px solid #e3e8ee;
}
.brand { font-weight: 800; font-size: 22px; color: #1565c0; }
.gateway { color: #78909c; font-size: 14px; }
h1 { font-size: 19px; color: #1565c0; text-align: center; margin: 20px 0 16px; }
.lines { border-bottom: 1px dashed #cfd8dc; padding-bottom: 8px; }
.row, .total { display: flex; justify-content: space-between; padding: 6px 0; }
.row.off .amount { color: #c62828; }
.amount { unicode-bidi: isolate; }
.total { font-size: 18px; margin: 10px 0 18px; }
.total strong { color: #2e7d32; }
form { margin: 0 0 10px; }
.button {
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 50px;
  border: 0;
  border-radius: 10px;
  font: inherit;
  font-size: 17px;
  text-decoration: none;
  cursor: pointer;
}
.primary { background: #2e7d32; color: #fff; }
.plain { background: #eceff1; color: #455a64; }
.note { color: #90a4ae; font-size: 12px; line-height: 1.8; text-align: center; margin: 14px 0 0; }
.outcome { text-align: center; margin-bottom: 16px; }
.outcome p { line-height: 1.9; }
.outcome.ok h1 { color: #2e7d32; }
.outcome.fail h1 { color: #c62828; }
`;
