// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { answeredSession } from "../screens/testing/answeredSession";
import { setGlobals } from "../utils/constants";
import { loadScreen } from "./routes";
import { SessionContext } from "./session";
import { Stage } from "./Stage";

afterEach(cleanup);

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
