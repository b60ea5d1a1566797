// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { resetGlobals, setGlobals } from "../utils/constants";
import { SubApppBar } from "./SubApppBar";
import { startSession } from "./testing/renderInSession";

// Unmounting comes first, so resetting the globals cannot redraw a bar that is still mounted
// outside act.
afterEach(() => {
  cleanup();
  resetGlobals();
});

/**
 * The picture and its placeholder carry the same role and name, so this finds whichever is drawn;
 * the tests tell them apart by tag name.
 */
const picture = () => screen.getByRole("img", { name: "تصویر کاربر" });

describe("the user's picture in the bars", () => {
  it("draws the placeholder for an empty name, then the picture the globals name", () => {
    const fixture = startSession();
    fixture.show(<SubApppBar />);
    // No address is asked for while the name is empty.
    expect(picture().tagName).not.toBe("IMG");
    expect(document.querySelector("img")).toBeNull();

    act(() => setGlobals({ ProfilePic: "user-1.jpg" }));
    expect(picture().getAttribute("src")).toBe("http://127.0.0.1:9/images/profile/user-1.jpg");
  });

  it("after a picture fails, shows the placeholder and tries again when the name changes", () => {
    const fixture = startSession();
    setGlobals({ ProfilePic: "gone.jpg" });
    fixture.show(<SubApppBar />);
    // The load failure is dispatched by hand, which makes the component remember "gone.jpg" as the
    // failed name.
    fireEvent.error(picture());
    expect(picture().tagName).not.toBe("IMG");

    // "user-2.jpg" differs from the remembered failed name, so an image is drawn again without
    // remounting the bar.
    act(() => setGlobals({ ProfilePic: "user-2.jpg" }));
    expect(picture().getAttribute("src")).toBe("http://127.0.0.1:9/images/profile/user-2.jpg");
  });
});
