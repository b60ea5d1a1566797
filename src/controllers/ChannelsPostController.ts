// Loads one channel's name and its posts, oldest first.
import { makeObservable, observable, observableShallow } from "mobx";
import { channelsPost } from "../../wire/channels";
import { serverImage } from "../backend/images";
import { readReply, required } from "../backend/reply";
import { performRequest } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { readChannelsPostModel, type ChannelsPostModel } from "../models/ChannelsPostModel";
import type { AppContext, Controller } from "./AppContext";

export class ChannelsPostController implements Controller {
  status = 0;
  message = "";
  channelName = "";
  channelsPostList: ChannelsPostModel[] = [];

  constructor(
    private readonly ctx: AppContext,
    readonly channelRef: number,
  ) {
    makeObservable(this, {
      status: observable,
      message: observable,
      channelName: observable,
      channelsPostList: observableShallow,
    });
  }

  onInit(): void {
    void this.channels();
  }

  // public api

  /** Loads the posts (named so after the list they came from). */
  channels(): Promise<number> {
    const { ctx } = this;
    return performRequest(this, {
      // A post of the wrong shape ends the list there; the posts before it stay.
      wrongType: "keepsDone",
      connectivity: ctx.platform.connectivity,
      send: () =>
        ctx.backend.sendForm(
          channelsPost,
          { UserRef: requestUserRef(ctx.store), channel_ref: String(this.channelRef) },
          ctx.timeouts.form,
        ),
      read: (body) => {
        const reply = readReply(channelsPost, body);
        this.channelName = reply.channelName ?? "";
        this.channelsPostList = [];
        for (const entry of required(reply.data)) this.channelsPostList.push(readChannelsPostModel(entry));
      },
    });
  }

  /** The address of a file a post names: its picture, video or voice. */
  fileOf(fileName: string): string {
    return serverImage(this.ctx.settings, "channel", fileName);
  }
}
