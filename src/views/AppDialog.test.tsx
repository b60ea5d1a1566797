// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { useState } from "react";
import { afterEach, expect, it } from "vitest";
import { AppDialog } from "./AppDialog";
import { startSession } from "./testing/renderInSession";

afterEach(cleanup);

it("keeps an open dialog's place on the back path when it is drawn again", () => {
  const fixture = startSession();
  const { navigator, snackbars } = fixture.session;
  const closed: string[] = [];
  let redraw: (label: string) => void = () => undefined;
  // Each drawing hands the dialog a new close function, as a screen's inline handler does.
  function Screen() {
    const [label, setLabel] = useState("first");
    redraw = setLabel;
    return <AppDialog isOpen title="خروج از برنامه" buttons={[]} onClose={() => closed.push(label)} />;
  }
  fixture.show(<Screen />);
  act(() => snackbars.show({ kind: "plain", message: "پیام", durationMs: 60_000 }));
  act(() => redraw("second"));

  // Back closes the snackbar above the dialog first, then the dialog with its latest handler.
  act(() => navigator.back());
  expect(snackbars.current).toBeNull();
  expect(closed).toEqual([]);
  act(() => navigator.back());
  expect(closed).toEqual(["second"]);
});
