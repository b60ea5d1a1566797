// The one place a purchase is priced and started: what it costs ("getPayInfo"), a discount code
// ("discount"), the payment page ("getPayLink"), and the total as the wallet switch changes it.
// One instance is shared through the registry: the invoice pushed on a screen works on its copy.
import { action, makeObservable, observable } from "mobx";
import {
  discount,
  getPayInfo,
  getPayLink,
  settledWithoutPayment,
  type PurchaseTypeName,
} from "../../wire/pay";
import type { JsonObject, Outcome } from "../backend/http";
import { readReply } from "../backend/reply";
import { performRequest, Status, type RequestState } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { errorSnackbar } from "../models/Snackbar";
import type { AppContext, Controller } from "./AppContext";
import { requestState } from "./requestState";
import { refreshUserSummary } from "./userSummary";

/** What the invoice prices: ("BuyCourse", 0, course), ("subscription", plan, 0) or a gift. */
export interface InvoiceArgs {
  type: PurchaseTypeName;
  subRef: number;
  courseRef: number;
  /** A gift's course, by name. */
  courseName?: string;
  /** A gift's receiver. */
  mobile?: string;
}

/** The optional values of `getPayLink`; texts default to "", numbers to 0. */
export interface PayLinkOptions {
  courseName?: string;
  courseRef?: number;
  /** The meet whose files "BuyMeet" buys (0: a subject's own files). */
  meetRef?: number;
  discountCode?: string;
  mobile?: string;
  /** A wallet charge's amount, as digits. */
  price?: string;
  subRef?: number;
}

/** A failed "getPayInfo" says so for longer: the invoice behind the snackbar is an error box. */
const payInfoSnackbarMs = 5000;

export class PayController implements Controller {
  /** State of the last `getPayLink`: 0 idle, 1 loading, 2 done, 3 error, 4 no internet. */
  payLinkStatus = 0;
  /** State of the last `getPayInfo`, same values. */
  payInfoStatus = 0;
  /** State of the last `discount`, same values. */
  discountStatus = 0;
  /** Tomans taken off by the accepted code. */
  discountPrice = 0;
  /** Whether wallet credit is spent on this purchase (the invoice's switch). */
  useWallet = false;
  /** The server's "msg" of the last request, or a common error text. */
  message = "";
  /** The payment page of the last accepted "getPayLink". */
  payUrl = "";
  nameInvoice = "";
  typeName = "";
  priceInvoice = 0;
  /** The user's wallet credit in tomans. */
  creditInvoice = 0;
  /** The amount payable in tomans. */
  totalPrice = 0;
  /**
   * Counts the returns to the app after a payment page was opened, for the screens to load their
   * data again: the app learns of a payment only through its next loads.
   */
  paymentReturns = 0;
  private paymentPageOpen = false;
  private lastPayFailed = false;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly ctx: AppContext) {
    makeObservable(this, {
      payLinkStatus: observable,
      payInfoStatus: observable,
      discountStatus: observable,
      discountPrice: observable,
      useWallet: observable,
      message: observable,
      payUrl: observable,
      nameInvoice: observable,
      typeName: observable,
      priceInvoice: observable,
      creditInvoice: observable,
      totalPrice: observable,
      paymentReturns: observable,
      calcTotal: action,
      toggleWallet: action,
      openInvoice: action,
      requote: action,
      payLinkHandled: action,
    });
  }

  onInit(): void {
    this.stopWatching = this.ctx.platform.visibility.onVisible(
      action(() => {
        if (!this.paymentPageOpen) return;
        this.paymentPageOpen = false;
        this.paymentReturns++;
        void refreshUserSummary(this.ctx);
      }),
    );
  }

  onClose(): void {
    this.stopWatching?.();
  }

  // public api

  /** Recomputes `totalPrice`: the price less the discount, less the credit when it is spent; never below 0. */
  calcTotal(): void {
    const total = this.priceInvoice - this.discountPrice - (this.useWallet ? this.creditInvoice : 0);
    this.totalPrice = Math.max(0, total);
  }

  /** The invoice's wallet switch: inverts `useWallet` and recomputes the total. */
  toggleWallet(): void {
    this.useWallet = !this.useWallet;
    this.calcTotal();
  }

  /**
   * Checks a discount code; 1 when the server accepted it (`discountPrice` and the total follow),
   * 0 otherwise. A failure has already been shown in the error snackbar when this completes. A
   * gift names its course and receiver in `gift`, as it does to `getPayInfo`, for the server to
   * price the code on that course.
   */
  discount(
    code: string,
    type: PurchaseTypeName,
    subRef: number,
    courseRef: number,
    gift: Pick<InvoiceArgs, "courseName" | "mobile"> = {},
  ): Promise<number> {
    const { ctx } = this;
    return this.request(requestState<PayController>(this, "discountStatus", "message"), {
      send: () =>
        ctx.backend.sendJson(
          discount,
          {
            code,
            type,
            subref: String(subRef),
            courseref: String(courseRef),
            userref: requestUserRef(ctx.store),
            courseName: gift.courseName ?? "",
            mobile: gift.mobile ?? "",
          },
          ctx.timeouts.json,
        ),
      read: (body) => {
        const reply = readReply(discount, body);
        this.discountPrice = reply.discount ?? 0;
        this.calcTotal();
        this.message = reply.msg ?? "";
      },
    });
  }

  /**
   * An invoice opened: prices the purchase with no code and no credit spent, as its empty code
   * field and its switch say. A code or switch left from an earlier invoice on this controller
   * would show one total and send another (the code field starts empty, so no code goes along).
   * Completes as `getPayInfo` does.
   */
  openInvoice(purchase: InvoiceArgs): Promise<number> {
    this.discountPrice = 0;
    this.useWallet = false;
    this.discountStatus = Status.idle;
    return this.openedPurchase(purchase);
  }

  private openedPurchase(purchase: InvoiceArgs): Promise<number> {
    return this.getPayInfo(
      purchase.type,
      purchase.courseName ?? "",
      purchase.courseRef,
      purchase.mobile ?? "",
      purchase.subRef,
    );
  }

  /**
   * The open invoice priced again, after its payment was refused or the user came back from the
   * payment page: what it shows is then what the next tap pays. The wallet switch stays; a code
   * is checked again (a used-up one shows its own text and counts for nothing). Completes as
   * `getPayInfo` does; `discountStatus` is 2 only when the code still applies.
   */
  async requote(purchase: InvoiceArgs, code: string): Promise<number> {
    this.discountPrice = 0;
    this.discountStatus = Status.idle;
    const priced = await this.openedPurchase(purchase);
    if (priced !== 1) return priced;
    if (code !== "") await this.discount(code, purchase.type, purchase.subRef, purchase.courseRef, purchase);
    this.calcTotal();
    return priced;
  }

  /**
   * Prices a purchase: 1 with the name, price, credit and the plain price as total (a discount or
   * wallet switch held from before counts from the next `calcTotal`); 2 when the server declines
   * it (`message` says why, `payInfoStatus` is 0); 0 on failure, already shown in the error snackbar.
   */
  getPayInfo(
    type: PurchaseTypeName,
    courseName: string,
    courseRef: number,
    mobile: string,
    subRef: number,
  ): Promise<number> {
    const { ctx } = this;
    return this.request(requestState<PayController>(this, "payInfoStatus", "message"), {
      settles: true,
      snackbarMs: payInfoSnackbarMs,
      send: () =>
        ctx.backend.sendJson(
          getPayInfo,
          {
            userref: requestUserRef(ctx.store),
            type,
            price: "",
            mobile,
            courseName,
            subRef,
            CourseRef: courseRef,
            MeetRef: 0,
          },
          ctx.timeouts.json,
        ),
      read: (body) => {
        const reply = readReply(getPayInfo, body);
        this.nameInvoice = reply.name ?? "";
        const price = reply.price ?? 0;
        this.priceInvoice = price;
        this.totalPrice = price;
        this.creditInvoice = reply.credit ?? 0;
        this.typeName = reply.typename ?? "";
      },
    });
  }

  /**
   * Asks for the payment page, spending credit as `useWallet` says at this moment: 1 with the page
   * in `payUrl` (open it with `launchPayUrl`); 2 when the server settled the purchase without one
   * (paid from credit; `message` is its text, `payLinkStatus` 0, `payUrl` unchanged); 0 on
   * failure, already shown in the error snackbar. The caller calls `payLinkHandled` once it has
   * acted on the result.
   */
  getPayLink(type: PurchaseTypeName, options: PayLinkOptions = {}): Promise<number> {
    const { ctx } = this;
    const {
      courseName = "",
      courseRef = 0,
      meetRef = 0,
      discountCode = "",
      mobile = "",
      price = "",
      subRef = 0,
    } = options;
    return this.request(requestState<PayController>(this, "payLinkStatus", "message"), {
      settles: true,
      send: () =>
        ctx.backend.sendJson(
          getPayLink,
          {
            userref: requestUserRef(ctx.store),
            type,
            price,
            mobile,
            courseName,
            subRef,
            CourseRef: courseRef,
            MeetRef: meetRef,
            discountCode,
            useWallet: this.useWallet ? 1 : 0,
          },
          ctx.timeouts.json,
        ),
      read: (body) => {
        this.payUrl = readReply(getPayLink, body).url ?? "";
      },
    });
  }

  /** Puts `payLinkStatus` back to idle once a caller has acted on a `getPayLink` result. */
  payLinkHandled(): void {
    this.payLinkStatus = Status.idle;
  }

  /**
   * The pay button: asks for the payment page and opens it, then puts `payLinkStatus` back to
   * idle. Completes with `getPayLink`'s result: 2 when the server settled the purchase itself
   * (`message` says how, for the caller to show); 0 also for a tap while a link is being asked.
   */
  async payNow(type: PurchaseTypeName, options: PayLinkOptions = {}): Promise<number> {
    this.lastPayFailed = false;
    if (this.payLinkStatus === Status.loading) return 0;
    const result = await this.getPayLink(type, options);
    this.lastPayFailed = this.payLinkStatus === Status.failed;
    this.payLinkHandled();
    if (result === 1) await this.launchPayUrl();
    return result;
  }

  /**
   * Whether the last `payNow` was refused or failed (not offline, nor a second tap): the server
   * may have found the code used up or the purchase made, so what the invoice shows is stale.
   */
  get payRefused(): boolean {
    return this.lastPayFailed;
  }

  /**
   * Opens `payUrl` outside the app; where the browser refuses a new window (after an awaited
   * request) the page opens in place of the app, whose way back is the page's app link. False
   * when the address cannot be opened: it is dropped without a word.
   */
  async launchPayUrl(): Promise<boolean> {
    const { links } = this.ctx.platform;
    if (!links.canOpen(this.payUrl)) return false;
    const opened = await links.open(this.payUrl, { inPlaceWhenBlocked: true });
    if (opened) this.paymentPageOpen = true;
    return opened;
  }

  // requests

  private request(
    state: RequestState,
    op: {
      send: () => Promise<Outcome>;
      read: (body: JsonObject) => void;
      /** Whether "ok" 2 (the server ended the purchase itself) is an answer rather than a refusal. */
      settles?: boolean;
      snackbarMs?: number;
    },
  ): Promise<number> {
    const { ctx } = this;
    return performRequest(state, {
      wrongType: "fails",
      connectivity: ctx.platform.connectivity,
      send: op.send,
      read: op.read,
      ...(op.settles ? { settledOk: settledWithoutPayment } : {}),
      onFailed: (message) => {
        const snackbar = errorSnackbar(message);
        ctx.snackbar.show(
          op.snackbarMs === undefined ? snackbar : { ...snackbar, durationMs: op.snackbarMs },
        );
      },
    });
  }
}
