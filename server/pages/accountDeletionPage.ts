// The account deletion page's steps: the mobile number, the code sent to it, and the outcome.
import { escapeHtml, sitePage } from "./sitePage";

const title = "حذف حساب کاربری";
const tag = "حساب کاربری";
export const deletionPath = "/account/delete";
export const codePath = `${deletionPath}/code`;
export const confirmPath = `${deletionPath}/confirm`;

/** The form's own token, which its cookie must match. */
function tokenField(formToken: string): string {
  return `<input type="hidden" name="form_token" value="${escapeHtml(formToken)}">`;
}

function errorLine(error: string | undefined): string {
  return error === undefined ? "" : `<p class="error" role="alert">${escapeHtml(error)}</p>`;
}

const whatGoes = `<div class="text">
<p>با حذف حساب، این اطلاعات برای همیشه پاک می‌شود و برنمی‌گردد:</p>
<ul>
<li>نام، مشخصات و تصویر پروفایل، و تصاویر کارت ملی و گواهینامه</li>
<li>دوره‌ها و جلسه‌های خریده شده، اشتراک و اعتبار کیف پول</li>
<li>علاقه‌مندی‌ها، پیام‌ها و دستگاه‌های ثبت شده برای اعلان</li>
</ul>
<p>سابقه پرداخت‌ها، بدون نام و شماره شما، برای حسابداری نگه داشته می‌شود.</p>
</div>`;

/** The first step: which account, by its mobile number. */
export function mobileStep(formToken: string, mobile = "", error?: string): string {
  return sitePage(
    title,
    tag,
    `<h1>${title}</h1>
${whatGoes}
${errorLine(error)}
<form method="post" action="${codePath}">
${tokenField(formToken)}
<label class="field"><span>شماره همراه</span><input name="mobile" type="tel" inputmode="tel" autocomplete="tel" dir="ltr" maxlength="32" required value="${escapeHtml(mobile)}"></label>
<button class="button primary" type="submit">دریافت کد تایید</button>
</form>`,
  );
}

/** The second step: the code sent to the number; the code typed is never written back. */
export function codeStep(formToken: string, mobile: string, notice: string, error?: string): string {
  return sitePage(
    title,
    tag,
    `<h1>کد تایید را وارد کنید</h1>
<p class="note">${escapeHtml(notice)}: <bdi dir="ltr">${escapeHtml(mobile)}</bdi></p>
${errorLine(error)}
<form method="post" action="${confirmPath}">
${tokenField(formToken)}
<input type="hidden" name="mobile" value="${escapeHtml(mobile)}">
<label class="field"><span>کد تایید</span><input name="code" inputmode="numeric" autocomplete="one-time-code" dir="ltr" maxlength="16" required></label>
<button class="button danger" type="submit">${title}</button>
</form>
<a class="button plain" href="${deletionPath}">تغییر شماره همراه</a>`,
  );
}

function outcome(tone: "ok" | "fail", heading: string, text: string, link = ""): string {
  return sitePage(
    title,
    tag,
    `<div class="outcome ${tone}"><h1>${escapeHtml(heading)}</h1><p>${escapeHtml(text)}</p></div>${link}`,
  );
}

export function deletedPage(mobile: string): string {
  return outcome(
    "ok",
    "حساب کاربری شما حذف شد",
    `حساب کاربری شماره ${mobile} با همه اطلاعات، خریدها و تصاویر آن حذف شد. برای استفاده دوباره از سارو می‌توانید با همین شماره حساب تازه‌ای بسازید.`,
  );
}

/** A post without the form's token (another site's, or a form of a closed browser). */
export function staleFormPage(): string {
  return outcome(
    "fail",
    "این فرم دیگر معتبر نیست",
    "برای حذف حساب، صفحه را دوباره باز کنید.",
    `<a class="button primary" href="${deletionPath}">${title}</a>`,
  );
}

export function failedPage(text: string): string {
  return outcome(
    "fail",
    "درخواست انجام نشد",
    text,
    `<a class="button primary" href="${deletionPath}">${title}</a>`,
  );
}
