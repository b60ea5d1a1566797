// Loads the home screen: newest courses, slider pictures and the user's summary; offers the update
// prompt and, once a run, sets up push messages.
import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { homeData } from "../../wire/home";
import { readInt, readText, readTextOrEmpty, requiredList } from "../backend/reply";
import { serverImage } from "../backend/images";
import { performRequest } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { readHomeModel, type HomeModel } from "../models/HomeModel";
import { errorSnackbar } from "../models/Snackbar";
import { appVersionCode, globals, pushTopic } from "../utils/constants";
import type { AppContext, Controller } from "./AppContext";

export interface UpdatePrompt {
  message: string;
  /** A forced update cannot be dismissed by tapping outside the prompt. */
  force: boolean;
  /** The reply that asked for it; its "link_update" is read only when the update button is tapped. */
  reply: Record<string, unknown>;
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
      globals.FirstLaunch = 1;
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
        // A missing key leaves its global empty, so no earlier user's value stays on show.
        globals.UserMobile = readText(body, "mobile") ?? "";
        globals.Name = readText(body, "name") ?? "";
        globals.Gem = readText(body, "gem") ?? "";
        globals.Credit = readText(body, "credit") ?? "";
        globals.ProfilePic = readText(body, "profilepic") ?? "";
        // Each reply replaces the lists whole; its rows are appended as they are read, so the rows
        // before a bad one stay.
        this.sliderImages = [];
        this.homeItems = [];
        for (const slide of requiredList(body, "dataSlider")) {
          this.sliderImages.push(serverImage(ctx.settings, "sliders", readText(slide, "Pic") ?? ""));
        }
        for (const entry of requiredList(body, "data")) this.homeItems.push(readHomeModel(entry));
        if (readInt(body, "need_update") === 1 && firstOfRun) {
          this.updatePrompt = {
            message: readText(body, "msg_update") ?? "",
            force: readInt(body, "force_update") === 1,
            reply: body,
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
    const reply = this.updatePrompt?.reply;
    const link = reply ? readTextOrEmpty(reply, "link_update") : "";
    if (!this.ctx.platform.links.canOpen(link)) return false;
    return this.ctx.platform.links.open(link);
  }

  // push set-up

  private async setUpPush(): Promise<void> {
    const { push } = this.ctx.platform;
    // The outcome of each step is ignored: without push the app goes on, with an empty token.
    await push.initialise().catch(() => undefined);
    void push.subscribe(pushTopic).catch(() => undefined);
    const token = await push.token().catch(() => null);
    if (token) globals.Token = token;
  }
}
