// Loads one course for the meet screen ("meets": its header values and its meets) and keeps the
// user's favourite mark on it ("setFav"). The course is the one `CourseRef` names.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { meets, setFav } from "../../wire/meets";
import type { JsonObject, Outcome } from "../backend/http";
import { readReply, required } from "../backend/reply";
import { genericErrorText, performRequest, Status } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { readMeetModel, type MeetModel } from "../models/MeetModel";
import { errorSnackbar } from "../models/Snackbar";
import { globals, productName } from "../utils/constants";
import type { AppContext, Controller } from "./AppContext";

export const sharedByCopyText = "متن معرفی دوره کپی شد";
export const shareFailedText = "اشتراک گذاری ممکن نشد";

export class MeetController implements Controller {
  status = 0;
  message = "";
  meetList: MeetModel[] = [];
  courseName = "";
  /** Kept, not shown. */
  courseTime = "";
  courseSection = "";
  courseTeacher = "";
  coursePoint = 0;
  /** The full description, HTML. */
  courseComment = "";
  /** The short description, HTML. */
  courseShortComment = "";
  coursePic = "";
  courseType = "";
  courseParticipants = "";
  /** Non-zero: the user owns the whole course. */
  buyed = 0;
  /** Non-zero: the course is among the user's favourites. */
  isfav = 0;
  /** 1: the course is opened by a subscription rather than bought. */
  needSubscription = 0;
  /** 1: the description shows the short text; 0: the full one. */
  showShort = 1;

  constructor(private readonly ctx: AppContext) {
    makeObservable<MeetController, "applyHeader">(this, {
      status: observable,
      message: observable,
      meetList: observableShallow,
      courseName: observable,
      courseTime: observable,
      courseSection: observable,
      courseTeacher: observable,
      coursePoint: observable,
      courseComment: observable,
      courseShortComment: observable,
      coursePic: observable,
      courseType: observable,
      courseParticipants: observable,
      buyed: observable,
      isfav: observable,
      needSubscription: observable,
      showShort: observable,
      toggleShort: action,
      toggleFav: action,
      applyHeader: action,
    });
  }

  onInit(): void {
    void this.meets();
  }

  // public api

  /** Loads the course anew (back from the payment page, where it may have been bought). */
  reload(): Promise<number> {
    runInAction(() => (this.meetList = []));
    return this.meets();
  }

  /** Loads the course named by `CourseRef`. */
  meets(): Promise<number> {
    const { ctx } = this;
    return performRequest(this, {
      // A meet of the wrong type keeps status 2 with the meets before it, as form replies do.
      wrongType: "keepsDone",
      connectivity: ctx.platform.connectivity,
      send: async () => {
        const outcome = await ctx.backend.sendForm(
          meets,
          { UserRef: requestUserRef(ctx.store), CourseRef: String(globals.CourseRef) },
          ctx.timeouts.form,
        );
        // The header goes in before status 2. A value of the wrong type stops it there and
        // throws, which ends the request as failed ("خطا در دریافت اطلاعات").
        if (outcome.kind === "accepted") this.applyHeader(outcome.body);
        return outcome;
      },
      read: (body) => {
        for (const entry of required(readReply(meets, body).data)) this.meetList.push(readMeetModel(entry));
      },
    });
  }

  /**
   * Marks (1) or unmarks (0) the course as a favourite; 1 when the server answered (HTTP 200),
   * whatever its "ok". A time-out fails the whole screen (status 3), as for "meets"; nothing else
   * here follows from the reply, so the mark stays as the learner set it.
   */
  async setFav(fav: number): Promise<number> {
    const { ctx } = this;
    let outcome: Outcome;
    try {
      if (!(await ctx.platform.connectivity.isOnline())) return 0;
      outcome = await ctx.backend.sendForm(
        setFav,
        { UserRef: requestUserRef(ctx.store), setFav: String(fav), CourseRef: String(globals.CourseRef) },
        ctx.timeouts.form,
      );
    } catch {
      // An unreadable stored user reference: the request is not sent, and nothing shows it.
      return 0;
    }
    if (outcome.kind === "timeout") {
      runInAction(() => {
        this.status = Status.failed;
        this.message = genericErrorText;
      });
    }
    return outcome.kind === "accepted" || outcome.kind === "refused" ? 1 : 0;
  }

  /** The favourite icon: the mark changes at once; the request is sent and not waited for. */
  toggleFav(): void {
    const next = this.isfav !== 0 ? 0 : 1;
    this.isfav = next;
    void this.setFav(next);
  }

  /** The description's "بیشتر" / "بستن توضیحات" toggle. */
  toggleShort(): void {
    this.showShort = this.showShort === 1 ? 0 : 1;
  }

  /** `_onShare`: the share sheet with the share text; where it was copied instead, a word says so. */
  async share(): Promise<void> {
    const result = await this.ctx.platform.share.share(this.shareText());
    if (result === "copied")
      this.ctx.snackbar.show({ kind: "success", message: sharedByCopyText, durationMs: 2000 });
    else if (result === "failed") this.ctx.snackbar.show(errorSnackbar(shareFailedText));
  }

  /** The text handed to the share sheet: the course's name and its app link. */
  shareText(): string {
    const link = `${this.ctx.settings.shareLinkBase}/app?c=${globals.CourseRef}`;
    return `دوره ی ${this.courseName} را در اپلیکیشن ${productName} مشاهده کنید.\n${link}`;
  }

  // reading

  /** Applies the header values in the reply's order, each as it is read; a missing key leaves it empty. */
  private applyHeader(body: JsonObject): void {
    const reply = readReply(meets, body);
    this.isfav = reply.isfav ?? 0;
    this.courseName = reply.courseName ?? "";
    this.courseTime = reply.courseTime ?? "";
    this.courseSection = reply.courseSection ?? "";
    this.courseTeacher = reply.courseTeacher ?? "";
    this.coursePoint = reply.coursePoint ?? 0;
    this.courseComment = reply.courseComment ?? "";
    this.courseShortComment = reply.courseShortComment ?? "";
    this.coursePic = reply.coursePic ?? "";
    this.courseType = reply.courseType ?? "";
    this.buyed = reply.buyed ?? 0;
    this.courseParticipants = reply.courseParticipants ?? "";
    this.needSubscription = reply.needSubscription ?? 0;
  }
}
