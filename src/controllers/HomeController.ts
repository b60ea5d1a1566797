// Loads the home screen: newest courses, slider pictures and the user's summary; offers the update
// prompt and, once a run, sets up push messages.
import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { homeData, homeSlide } from "../../wire/home";
import { readRecords, readReply, required, ReplyTypeError, type Reply } from "../backend/reply";
import { serverImage } from "../backend/images";
import { performRequest } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { readHomeModel, type HomeModel } from "../models/HomeModel";
import { errorSnackbar } from "../models/Snackbar";
import { appVersionCode, globals, pushTopic, setGlobals } from "../utils/constants";
import type { AppContext, Controller } from "./AppContext";
import { copyUserSummary } from "./userSummary";

export interface UpdatePrompt {
  message: string;
  /** A forced update cannot be dismissed by tapping outside the prompt. */
  force: boolean;
  /** The reply that asked for it; its update link is read only when the update button is tapped. */
  reply: Reply<(typeof homeData)["reply"]>;
}

export class HomeController implements Controller {
  status = 0;
  message = "";
  sliderImages: string[] = [];
  homeItems: HomeModel[] = [];
  updatePrompt: UpdatePrompt | null = null;
  private stopWaitingForConnection: (() => void) | undefined;

  constructor(private readonly ctx: AppContext) {
    makeObservable(this, {
      status: observable,
      message: observable,
      sliderImages: observableShallow,
      homeItems: observableShallow,
      updatePrompt: observableRef,
      closeUpdatePrompt: action,
    });
  }

  onInit(): void {
    void this.homeData();
    if (globals.FirstLaunch === 0) {
      setGlobals({ FirstLaunch: 1 });
      void this.setUpPush();
    }
  }

  onClose(): void {
    this.stopWaitingForConnection?.();
  }

  // public api

  homeData(): Promise<number> {
    const firstOfRun = globals.FirstLaunch === 0;
    const { ctx } = this;
    return performRequest(this, {
      wrongType: "fails",
      connectivity: ctx.platform.connectivity,
      onFailed: (message) => this.failed(message),
      send: () =>
        ctx.backend.sendJson(
          homeData,
          { UserRef: requestUserRef(ctx.store), version: appVersionCode, token: globals.Token },
          ctx.timeouts.json,
        ),
      read: (body) => {
        const reply = readReply(homeData, body);
        // A missing key leaves its global empty, so no earlier user's value stays on show.
        copyUserSummary(reply);
        // Each reply replaces the lists whole; its rows are appended as they are read, so the rows
        // before a bad one stay.
        this.sliderImages = [];
        this.homeItems = [];
        readRecords(required(reply.dataSlider), homeSlide, (slide) =>
          this.sliderImages.push(serverImage(ctx.settings, "sliders", slide.Pic ?? "")),
        );
        for (const entry of required(reply.data)) this.homeItems.push(readHomeModel(entry));
        if (reply.need_update === 1 && firstOfRun) {
          this.updatePrompt = {
            message: reply.msg_update ?? "",
            force: reply.force_update === 1,
            reply,
          };
        }
      },
    });
  }

  /**
   * A failed or offline home says why once, and loads again by itself when the connection comes
   * back while it is shown.
   */
  private failed(message: string): void {
    this.ctx.snackbar.show(errorSnackbar(message));
    this.stopWaitingForConnection ??= this.ctx.platform.connectivity.onReconnect?.(() => {
      this.stopWaitingForConnection?.();
      this.stopWaitingForConnection = undefined;
      void this.homeData();
    });
  }

  /** The address of a course's picture. */
  pictureOf(item: HomeModel): string {
    return serverImage(this.ctx.settings, "course", item.pic ?? "");
  }

  closeUpdatePrompt(): void {
    this.updatePrompt = null;
  }

  /** Opens the update address; false when the platform cannot. */
  async openUpdateLink(): Promise<boolean> {
    const link = this.updateLink();
    if (!this.ctx.platform.links.canOpen(link)) return false;
    return this.ctx.platform.links.open(link);
  }

  /** The prompt's update address; one of another type reads as none. */
  private updateLink(): string {
    try {
      return this.updatePrompt?.reply.link_update ?? "";
    } catch (error) {
      if (error instanceof ReplyTypeError) return "";
      throw error;
    }
  }

  // push set-up

  private async setUpPush(): Promise<void> {
    const { push } = this.ctx.platform;
    // The outcome of each step is ignored: without push the app goes on, with an empty token.
    await push.initialise().catch(() => undefined);
    void push.subscribe(pushTopic).catch(() => undefined);
    const token = await push.token().catch(() => null);
    if (token) setGlobals({ Token: token });
  }
}
