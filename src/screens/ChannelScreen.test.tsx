// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { channelRecord } from "../controllers/testing/replies";
import { scriptedSessionPerTest } from "../views/testing/scriptedSession";
import ChannelScreen from "./ChannelScreen";

const channel = (id: number, unread: number) => channelRecord(id, { Unread: unread });
const sessions = scriptedSessionPerTest();

// Each case opens a session on a scripted reply, and the screen loads its list from that.
describe("ChannelScreen", () => {
  it("badges only unread posts, and a tap opens that channel's posts with its id", async () => {
    const fixture = await sessions.open({
      body: { ok: 1, msg: "", data: [channel(4, 0), channel(9, 12), channel(2, 1)] },
    });
    const { container } = fixture.show(<ChannelScreen />);
    // The reply arrives after the first render, so this waits for the last channel's name before
    // the rows are read.
    await screen.findByText("کانال 2");
    const rows = [...container.querySelectorAll(".channel-row")];
    // Rows keep the reply's order, 4, 9, 2. Channel 4 has nothing unread and must have no badge
    // element at all, hence null and not "0".
    expect(rows.map((row) => row.querySelector(".channel-badge")?.textContent ?? null)).toEqual([
      null,
      "12",
      "1",
    ]);
    expect(rows[0]!.querySelector("img")!.getAttribute("src")).toBe(
      `${sessions.server.url}/images/channel/channel-4.png`,
    );

    (rows[2] as HTMLElement).click();
    await waitFor(() => expect(fixture.session.navigator.top?.name).toBe("/ChannelsPostScreen"));
    expect(fixture.session.navigator.top?.args).toEqual({ channelRef: 2 });
  });

  it("keeps only its heading when the list cannot be loaded", async () => {
    const fixture = await sessions.open({ status: 500, body: "Error" });
    const { container } = fixture.show(<ChannelScreen />);
    // The list element replaces the spinner once loading is over. Counting rows before that would
    // find none even if the failure were handled wrongly.
    await waitFor(() => expect(container.querySelector(".channels-list")).not.toBeNull());
    expect(screen.getByRole("heading", { name: "کانال ها" })).toBeTruthy();
    expect(container.querySelectorAll(".channel-row")).toHaveLength(0);
  });
});
