// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startScriptedServer, type ScriptedServer } from "../backend/testing";
import { resetGlobals } from "../utils/constants";
import { startSession } from "../views/testing/renderInSession";
import ChannelScreen from "./ChannelScreen";

const channel = (id: number, unread: number) => ({
  ID: id,
  Name: `کانال شماره ${id}`,
  Discription: "توضیح",
  Pic: `channel-${id}.png`,
  Date: "۱۴۰۴/۰۱/۰۱",
  Unread: unread,
});

let server: ScriptedServer;
beforeEach(async () => {
  resetGlobals();
  server = await startScriptedServer();
});
afterEach(async () => {
  cleanup();
  await server.close();
});

describe("ChannelScreen", () => {
  it("badges only unread posts, and a tap opens that channel's posts with its id", async () => {
    server.script({ body: { ok: 1, msg: "", data: [channel(4, 0), channel(9, 12), channel(2, 1)] } });
    const fixture = startSession({ UserRef: 42 }, { serverUrl: server.url });
    await fixture.session.storeLoaded();
    const { container } = fixture.show(<ChannelScreen />);
    await screen.findByText("کانال شماره 2");
    const rows = [...container.querySelectorAll(".channel-row")];
    expect(rows.map((row) => row.querySelector(".channel-badge")?.textContent ?? null)).toEqual([
      null,
      "12",
      "1",
    ]);
    expect(rows[0]!.querySelector("img")!.getAttribute("src")).toBe(
      `${server.url}/images/channel/channel-4.png`,
    );

    (rows[2] as HTMLElement).click();
    await waitFor(() => expect(fixture.session.navigator.top?.name).toBe("/ChannelsPostScreen"));
    expect(fixture.session.navigator.top?.args).toEqual({ channelRef: 2 });
  });

  it("keeps only its heading when the list cannot be loaded", async () => {
    server.script({ status: 500, body: "Error" });
    const fixture = startSession({ UserRef: 42 }, { serverUrl: server.url });
    await fixture.session.storeLoaded();
    const { container } = fixture.show(<ChannelScreen />);
    await waitFor(() => expect(container.querySelector(".channels-list")).not.toBeNull());
    expect(screen.getByRole("heading", { name: "کانال ها" })).toBeTruthy();
    expect(container.querySelectorAll(".channel-row")).toHaveLength(0);
  });
});
