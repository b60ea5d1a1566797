// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { answeredSession } from "../screens/testing/answeredSession";
import { setGlobals } from "../utils/constants";
import type { PlainRoute, RouteName } from "./routeNames";
import { loadScreen } from "./routes";
import { SessionContext } from "./session";
import { Stage } from "./Stage";

afterEach(cleanup);

// The lists and the posts watch their sizes, which the document here never lays out.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const meets = { ok: 1, msg: "", courseName: "آموزش React و MobX", data: [] };
const files = { ok: 1, msg: "", meetShortComment: "", data: [] };

const actions = (sent: Record<string, unknown>[]) => sent.map((fields) => fields.action);

/** Lets every pending promise of the session settle, as a screen's request needs no timer to leave. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)));

describe("a route opened starts its screen's controllers", () => {
  it("sends the screen's first request before anything is drawn; the screen drawn then shows its reply without asking again", async () => {
    await loadScreen("/MeetScreen");
    const { session, sent } = await answeredSession({ meets });
    setGlobals({ CourseRef: 29, PageName: "جلسات آموزش React" });
    session.navigator.open("/MeetScreen");
    await vi.waitFor(() => expect(actions(sent)).toEqual(["meets"]));
    expect(sent[0]).toMatchObject({ CourseRef: "29" });

    render(
      <SessionContext.Provider value={session}>
        <Stage />
      </SessionContext.Provider>,
    );
    expect(await screen.findByText("آموزش React و MobX")).toBeTruthy();
    await settle();
    expect(actions(sent)).toEqual(["meets"]);
  });

  it("leaves a screen whose code is still coming to start its controllers as it is drawn", async () => {
    const { session, sent } = await answeredSession({ files });
    setGlobals({ CourseRef: 12, MeetRef: 7, PageName: "فایل های جلسه اول" });
    session.navigator.open("/FileScreen");
    await settle();
    expect(sent).toEqual([]);

    render(
      <SessionContext.Provider value={session}>
        <Stage />
      </SessionContext.Provider>,
    );
    await vi.waitFor(() => expect(actions(sent)).toEqual(["files"]));
    await settle();
    expect(actions(sent)).toEqual(["files"]);
  });
});

// Each screen names the same controllers, with the same route data, as its drawing asks for: the
// request that left on the way in is the only one, and the screen drawn then does not ask again.
describe.each<[RouteName, string]>([
  ["/HomeScreen", "homeData"],
  ["/CourseScreen", "courses"],
  ["/FavScreen", "courses"],
  ["/MyCourseScreen", "courses"],
  ["/WalletScreen", "walletHistory"],
  ["/ProfileFullScreen", "getProfile"],
  ["/MessegesScreen", "getMesseges"],
  ["/ChannelScreen", "channels"],
  ["/ChannelsPostScreen", "channelsPost"],
])("%s opened", (route, action) => {
  it(`sends "${action}" before it is drawn, and once`, async () => {
    await loadScreen(route);
    const { session, sent } = await answeredSession({});
    if (route === "/ChannelsPostScreen") session.navigator.open(route, { channelRef: 3 });
    else session.navigator.open(route as PlainRoute);
    await vi.waitFor(() => expect(actions(sent)).toContain(action));
    const before = actions(sent);

    render(
      <SessionContext.Provider value={session}>
        <Stage />
      </SessionContext.Provider>,
    );
    await settle();
    expect(actions(sent)).toEqual(before);
    expect(actions(sent).filter((name) => name === action)).toHaveLength(1);
  });
});
