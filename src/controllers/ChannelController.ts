// Loads the channel list with the user's unread counts.
import { makeObservable, observable, observableShallow } from "mobx";
import { channels } from "../../wire/channels";
import { serverImage } from "../backend/images";
import { readReply, required } from "../backend/reply";
import { performRequest } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { readChannelModel, type ChannelModel } from "../models/ChannelModel";
import type { AppContext, Controller } from "./AppContext";

export class ChannelController implements Controller {
  status = 0;
  message = "";
  channelList: ChannelModel[] = [];

  constructor(private readonly ctx: AppContext) {
    makeObservable(this, { status: observable, message: observable, channelList: observableShallow });
  }

  onInit(): void {
    void this.channels();
  }

  // public api

  channels(): Promise<number> {
    const { ctx } = this;
    return performRequest(this, {
      // A channel of the wrong shape ends the list there; the channels before it stay.
      wrongType: "keepsDone",
      connectivity: ctx.platform.connectivity,
      send: () => ctx.backend.sendForm(channels, { UserRef: requestUserRef(ctx.store) }, ctx.timeouts.form),
      read: (body) => {
        this.channelList = [];
        for (const entry of required(readReply(channels, body).data))
          this.channelList.push(readChannelModel(entry));
      },
    });
  }

  /** The address of a channel's picture. */
  pictureOf(channel: ChannelModel): string {
    return serverImage(this.ctx.settings, "channel", channel.pic ?? "");
  }
}
