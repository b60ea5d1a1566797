/*
 * Reads the channel list, opens the first channel's posts, then reads the list again. Fetching
 * posts changes the unread counts on the server, so the order of the calls matters.
 */
import { describe, expect, it } from "vitest";
import { ChannelController } from "../src/controllers/ChannelController";
import { ChannelsPostController } from "../src/controllers/ChannelsPostController";
import { demoLearner } from "../server/seed/demoUsers";
import { everyFieldRead, contractPerTest } from "./testing/contractContext";

const contract = contractPerTest({ UserRef: demoLearner.ref });

describe("channels contract", () => {
  it("the app reads every channel whole, and a channel's posts, which then count as read", async () => {
    const list = new ChannelController(contract.ctx);
    expect(await list.channels()).toBe(1);
    expect(list.channelList.map((channel) => channel.unread)).toEqual([3, 7, 7]);
    expect(list.channelList.every(everyFieldRead)).toBe(true);

    const first = list.channelList[0]!;
    const posts = new ChannelsPostController(contract.ctx, first.id!);
    expect(await posts.channels()).toBe(1);
    expect(posts.channelName).toBe(first.name);
    // Seven posts come back although only 3 were unread: posts already seen are listed too.
    expect(posts.channelsPostList).toHaveLength(7);
    expect(posts.channelsPostList.every(everyFieldRead)).toBe(true);

    // A new controller has to ask the server, so the 0 proves the reading was recorded there.
    const again = new ChannelController(contract.ctx);
    await again.channels();
    expect(again.channelList.map((channel) => channel.unread)).toEqual([0, 7, 7]);
  });
});
