// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startSession } from "../views/testing/renderInSession";
import { useDrawnEntries } from "./leavingScreens";
import type { Navigator } from "./navigator";

// Only the timeout and animation-frame functions are faked, so a test decides when a frame passes;
// functions outside this list stay real.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
// Unmounting comes before the real clock returns, so effect cleanups that cancel a pending frame
// act on the same fake clock that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Hidden is decided by comparing each entry with the stack's top by identity, so a screen lying
 * below the top and one that has already left are both drawn hidden.
 */
const Drawn = observer(function Drawn({ navigator }: { navigator: Navigator }) {
  const top = navigator.top;
  return (
    <>
      {useDrawnEntries(navigator).map((entry) => (
        <div key={entry.key} data-testid={entry.name} hidden={entry !== top} />
      ))}
    </>
  );
});

/** The drawn routes in order, a hidden one in brackets. */
const drawn = (container: HTMLElement) =>
  [...container.children].map((el) => {
    const name = el.getAttribute("data-testid")!;
    return (el as HTMLElement).hidden ? `(${name})` : name;
  });

/**
 * Fake animation frames come 16 ms apart, so 40 ms covers two of them; act applies the resulting
 * state change before the next expectation.
 */
const nextFrame = () =>
  act(() => {
    vi.advanceTimersByTime(40);
  });

describe("the screens the stage draws", () => {
  it.each([
    {
      move: "opening a route with the stack cleared",
      go: (navigator: Navigator) => navigator.open("/CourseScreen"),
      during: ["(/HomeScreen)", "(/MeetScreen)", "/CourseScreen"],
      after: ["/CourseScreen"],
    },
    {
      move: "going back",
      go: (navigator: Navigator) => navigator.back(),
      during: ["/HomeScreen", "(/MeetScreen)"],
      after: ["/HomeScreen"],
    },
    {
      move: "replacing the top",
      // The newcomer is appended to what was drawn, so [Home, Meet] becomes [Home, Meet, File]
      // with Meet hidden in the middle; filtering by the stack [Home, File] then drops Meet.
      go: (navigator: Navigator) => navigator.replaceTop("/FileScreen"),
      during: ["(/HomeScreen)", "(/MeetScreen)", "/FileScreen"],
      after: ["(/HomeScreen)", "/FileScreen"],
    },
  ])("$move keeps the screen that left, hidden, until a frame is drawn", ({ go, during, after }) => {
    const { session } = startSession();
    const { navigator } = session;
    act(() => {
      navigator.open("/HomeScreen");
      navigator.push("/MeetScreen");
    });
    const { container } = render(<Drawn navigator={navigator} />);
    expect(drawn(container)).toEqual(["(/HomeScreen)", "/MeetScreen"]);

    act(() => go(navigator));
    expect(drawn(container)).toEqual(during);
    nextFrame();
    expect(drawn(container)).toEqual(after);
  });

  it("lets every screen that left go after the frame, however many moves came before it", () => {
    const { session } = startSession();
    const { navigator } = session;
    act(() => navigator.open("/HomeScreen"));
    const { container } = render(<Drawn navigator={navigator} />);

    act(() => navigator.open("/CourseScreen"));
    act(() => navigator.push("/MeetScreen"));
    // No frame passes between the moves, so nothing is filtered and the list grows to four. The
    // pending callback reads the stack when it runs, not when it was scheduled, so one frame
    // leaves Wallet alone.
    act(() => navigator.open("/WalletScreen"));
    expect(drawn(container)).toEqual(["(/HomeScreen)", "(/CourseScreen)", "(/MeetScreen)", "/WalletScreen"]);
    nextFrame();
    expect(drawn(container)).toEqual(["/WalletScreen"]);

    // A push leaves nothing behind to wait for.
    act(() => navigator.push("/MeetScreen"));
    expect(drawn(container)).toEqual(["(/WalletScreen)", "/MeetScreen"]);
  });
});
