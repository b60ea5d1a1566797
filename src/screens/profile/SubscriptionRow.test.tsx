// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SubscriptionRow } from "./SubscriptionRow";

afterEach(cleanup);

// Each colour as the ring's stroke names it and as the texts' style reads it back.
const red = ["#e53935", "rgb(229, 57, 53)"] as const;
const orange = ["#fb8c00", "rgb(251, 140, 0)"] as const;
const green = ["#43a047", "rgb(67, 160, 71)"] as const;

describe("SubscriptionRow", () => {
  it.each([
    [0, red],
    [33, red],
    [34, orange],
    [66, orange],
    [67, green],
    [100, green],
  ])("a share of %i%% draws the heading, ring and days in %j", (expPercent, [stroke, text]) => {
    const { container } = render(<SubscriptionRow exp={12} expPercent={expPercent} />);
    expect(screen.getByRole("heading", { name: "وضعیت اشتراک" }).style.color).toBe(text);
    expect(screen.getByText("12").style.color).toBe(text);
    expect(container.querySelector("circle[stroke]")?.getAttribute("stroke")).toBe(stroke);
    expect(screen.getByRole("meter").getAttribute("aria-valuenow")).toBe(String(expPercent));
    expect(screen.getByText("12 روز باقیمانده تا تمام شدن اشتراک")).toBeTruthy();
  });

  it.each([0, -3])("with exp %i says there is no subscription, in red", (exp) => {
    render(<SubscriptionRow exp={exp} expPercent={80} />);
    expect(screen.getByText("اشتراک ندارید").style.color).toBe(red[1]);
    expect(screen.queryByRole("meter")).toBeNull();
    expect(screen.queryByText("وضعیت اشتراک")).toBeNull();
  });
});
