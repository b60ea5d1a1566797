// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SubscriptionRow } from "./SubscriptionRow";

// Renders the row with chosen values and reads back its colours, texts and meter role. Each render
// goes into the same document, so it is removed after each test; leftovers would give the
// single-match queries several hits.
afterEach(cleanup);

// Each colour as the ring's and the texts' style read it back.
const red = "rgb(229, 57, 53)";
/**
 * The row's hex #fb8c00 in decimal: fb is 251, 8c is 140.
 */
const orange = "rgb(251, 140, 0)";
const green = "rgb(56, 133, 59)";

describe("SubscriptionRow", () => {
  // The shares sit on both sides of each limit: 33 and 34, 66 and 67.
  it.each([
    [0, red],
    [33, red],
    [34, orange],
    [66, orange],
    [67, green],
    [100, green],
  ])("a share of %i%% draws the heading, ring and days in %j", (expPercent, text) => {
    const { container } = render(<SubscriptionRow exp={12} expPercent={expPercent} />);
    expect(screen.getByRole("heading", { name: "وضعیت اشتراک" }).style.color).toBe(text);
    // A string must match an element's whole text, so the longer sentence with 12 in it is not
    // found here.
    expect(screen.getByText("12").style.color).toBe(text);
    // The second circle is the filled arc, over the track.
    expect(container.querySelectorAll("circle")[1]?.style.stroke).toBe(text);
    expect(screen.getByRole("meter").getAttribute("aria-valuenow")).toBe(String(expPercent));
    expect(screen.getByText("12 روز باقیمانده تا تمام شدن اشتراک")).toBeTruthy();
  });

  it.each([0, -3])("with exp %i says there is no subscription, in red", (exp) => {
    // A share of 80 would be green, so red proves that exp decides first.
    render(<SubscriptionRow exp={exp} expPercent={80} />);
    expect(screen.getByText("اشتراک ندارید").style.color).toBe(red);
    expect(screen.queryByRole("meter")).toBeNull();
    expect(screen.queryByText("وضعیت اشتراک")).toBeNull();
  });
});
