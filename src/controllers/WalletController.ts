// The wallet screen's data: the user's transactions ("walletHistory"), the courses that can be
// given as a gift ("courses" for the wallet) and the choices made on the screen.
import { action, computed, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { coursesForWallet, giftableCourse, walletHistory } from "../../wire/wallet";
import { readRecords, readReply, required } from "../backend/reply";
import { performRequest } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { readWalletModel, type WalletModel } from "../models/WalletModel";
import { groupedTomans } from "../models/tomans";
import { globals } from "../utils/constants";
import type { AppContext, Controller } from "./AppContext";
import { separateRequestState } from "./requestState";

/** The first entry of the gift course list, standing for no choice. */
export const coursePlaceholder = "دوره را انتخاب کنید";
/** The price beside the placeholder. */
export const noCoursePrice = "-";

export const wrongMobileText = "شماره تلفن را به صورت صحیح وارد کنید";
export const noCourseText = "دوره انتخاب نشده است";

/** The open section under the tiles. */
export const WalletSection = { none: 0, history: 1, charge: 2, gift: 3 } as const;

/** Why a gift cannot go to the invoice yet, or null when it can. */
export function giftProblem(friendMobile: string, courseName: string): string | null {
  if (friendMobile.length < 10 || friendMobile.length > 11) return wrongMobileText;
  if (courseName === coursePlaceholder || courseName === "") return noCourseText;
  return null;
}

export class WalletController implements Controller {
  /** Shared by both requests: whichever ends last leaves its value. */
  status = 0;
  message = "";
  walletList: WalletModel[] = [];
  /** True once the latest history reply has been read whole. */
  historyRead = false;
  walletSection: number = WalletSection.none;
  /** The charge amount in tomans, as digits. */
  chargeAmount = "";
  /** Giftable course names, the placeholder first once loaded; aligned with `coursePrices`. */
  courseNames: string[] = [];
  coursePrices: string[] = [];
  selectedCourseName = "";
  selectedCoursePrice = "";
  /** The position chosen in `courseNames`, -1 before any choice. */
  selectedCourseIndex = -1;

  // Each request counts its own calls, so starting one does not cancel the other, while both
  // report through `status` and `message`.
  private readonly historyState = separateRequestState<WalletController>(this, "status", "message");
  private readonly coursesState = separateRequestState<WalletController>(this, "status", "message");

  constructor(private readonly ctx: AppContext) {
    makeObservable(this, {
      status: observable,
      message: observable,
      walletList: observableShallow,
      historyRead: observable,
      noTransactions: computed,
      walletSection: observable,
      chargeAmount: observable,
      courseNames: observableShallow,
      coursePrices: observableShallow,
      selectedCourseName: observable,
      selectedCoursePrice: observable,
      selectedCourseIndex: observable,
      openSection: action,
      setChargeAmount: action,
      chooseCourse: action,
    });
  }

  onInit(): void {
    void this.walletHistory();
    void this.courses();
  }

  // public api

  walletHistory(): Promise<number> {
    const { ctx } = this;
    runInAction(() => {
      this.walletList = [];
      this.historyRead = false;
    });
    return performRequest(this.historyState, {
      wrongType: "fails",
      connectivity: ctx.platform.connectivity,
      send: () =>
        ctx.backend.sendJson(walletHistory, { userref: requestUserRef(ctx.store) }, ctx.timeouts.json),
      read: (body) => {
        this.walletList = [];
        // The list is null, or missing, when there is nothing to list.
        const list = readReply(walletHistory, body, { nullListIsEmpty: true }).data ?? [];
        for (const entry of list) this.walletList.push(readWalletModel(entry));
        this.historyRead = true;
      },
    });
  }

  courses(): Promise<number> {
    const { ctx } = this;
    return performRequest(this.coursesState, {
      wrongType: "keepsDone",
      connectivity: ctx.platform.connectivity,
      send: () =>
        ctx.backend.sendForm(
          coursesForWallet,
          { UserRef: requestUserRef(ctx.store), forWallet: "1", withComment: "0" },
          ctx.timeouts.form,
        ),
      read: (body) => {
        const list = required(readReply(coursesForWallet, body).data);
        this.courseNames = [coursePlaceholder];
        this.coursePrices = [noCoursePrice];
        // A course is listed once both its keys have been read, so the lists stay aligned.
        readRecords(list, giftableCourse, (course) => {
          this.courseNames.push(course.Name ?? "");
          this.coursePrices.push(course.Price ?? "");
        });
      },
    });
  }

  /** The history said there is nothing to list; a failed or refused one says nothing of the kind. */
  get noTransactions(): boolean {
    return this.historyRead && this.walletList.length === 0;
  }

  openSection(section: number): void {
    this.walletSection = section;
  }

  setChargeAmount(amount: string): void {
    this.chargeAmount = amount;
  }

  /** Chooses the gift course at this position of `courseNames`, with the price at the same position. */
  chooseCourse(index: number): void {
    this.selectedCourseIndex = index;
    this.selectedCourseName = this.courseNames[index] ?? "";
    this.selectedCoursePrice = this.coursePrices[index] ?? "";
  }

  /** The balance card's amount: the signed-in user's credit from the last home data. */
  get balanceText(): string {
    const credit = globals.Credit;
    // Not known before the home data has been loaded in this run (an app link opened the wallet).
    return /^\d+(,\d{3})*$/.test(credit) ? groupedTomans(Number(credit.replaceAll(",", ""))) : "- تومان";
  }

  /** The service's web address as the balance card shows it. */
  get websiteUrl(): string {
    return this.ctx.settings.websiteUrl;
  }
}
