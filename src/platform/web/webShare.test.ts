/*
 * Runs the share sheet against a scripted navigator and checks both what it answers and where the
 * text went. Two arrays record only the calls that succeed, so a rejected share or copy leaves its
 * array empty.
 */
import { describe, expect, it } from "vitest";
import { webShare } from "./webShare";

/** A browser with or without the Web Share API, whose share and clipboard calls can fail. */
function fakeNavigator(options: {
  share?: "works" | "cancelled" | "refused";
  clipboard?: "works" | "refused";
}) {
  const shared: string[] = [];
  const copied: string[] = [];
  // Without a share option the spread adds nothing, so nav has no share function and the code goes
  // straight to the clipboard.
  const nav = {
    ...(options.share && {
      share: ({ text }: { text: string }) => {
        // The error's name is all that tells a closed sheet from a refusal: AbortError ends as
        // "shared", while NotAllowedError falls through to the clipboard.
        if (options.share === "cancelled") return Promise.reject(new DOMException("closed", "AbortError"));
        if (options.share === "refused") return Promise.reject(new DOMException("no", "NotAllowedError"));
        shared.push(text);
        return Promise.resolve();
      },
      canShare: () => true,
    }),
    clipboard: {
      writeText: (text: string) => {
        if (options.clipboard === "refused") return Promise.reject(new Error("denied"));
        copied.push(text);
        return Promise.resolve();
      },
    },
  } as unknown as Navigator;
  return { nav, shared, copied };
}

describe("web share sheet", () => {
  it.each([
    [{ share: "works" }, "shared", ["متن"], []],
    [{ share: "cancelled" }, "shared", [], []],
    [{ share: "refused" }, "copied", [], ["متن"]],
    [{}, "copied", [], ["متن"]],
    [{ clipboard: "refused" }, "failed", [], []],
  ] as const)("with %j the text is %s", async (options, result, shared, copied) => {
    const device = fakeNavigator(options);
    await expect(webShare(device.nav).share("متن")).resolves.toBe(result);
    expect(device.shared).toEqual(shared);
    expect(device.copied).toEqual(copied);
  });
});
