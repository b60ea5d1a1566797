// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChannelsPostModel } from "../models/ChannelsPostModel";
import { scriptedSessionPerTest } from "../views/testing/scriptedSession";
import ChannelsPostScreen, { PostBalloon } from "./ChannelsPostScreen";

// Queries on `screen` search the whole document, so a voice balloon left mounted would break the
// next case, which expects no button at all.
afterEach(cleanup);

/**
 * The prefix shows which values went through fileOf: pictures must come out as "/files/p.jpg",
 * while onPlay must receive the bare name "v.mp4".
 */
const fileOf = (name: string) => `/files/${name}`;
/**
 * Every medium starts blank and the given fields are spread last, so a case's kind is decided only
 * by the fields it names.
 */
const post = (fields: Partial<ChannelsPostModel>): ChannelsPostModel => ({
  pic: "",
  video: "",
  voice: "",
  date: "۱۴۰۴/۰۱/۰۱",
  content: "",
  ...fields,
});

describe("PostBalloon", () => {
  // The rows go down the order of precedence, each dropping the medium that won the row before. In
  // `play`, the first entry is the button's accessible name and the rest are the exact arguments
  // onPlay must get; a row without `play` must draw no button.
  it.each<
    [string, Partial<ChannelsPostModel>, { kind: string; picture?: string; play?: [string, ...string[]] }]
  >([
    [
      "a picture over everything else",
      { pic: "p.jpg", video: "v.mp4", voice: "a.mp3", content: "متن" },
      { kind: "picture", picture: "/files/p.jpg" },
    ],
    [
      "a video over a voice",
      { video: "v.mp4", voice: "a.mp3", content: "متن" },
      { kind: "video", picture: "/files/defaultvideo.png", play: ["پخش ویدیو", "v.mp4"] },
    ],
    [
      "a voice alone",
      { voice: "a.mp3", content: "متن" },
      {
        kind: "voice",
        picture: "/files/defaultvoice.png",
        play: ["پخش صدا", "a.mp3", "/files/defaultvoice.png"],
      },
    ],
    ["text alone", { content: "متن" }, { kind: "text" }],
  ])("%s", (_case, fields, expected) => {
    const onPlay = vi.fn();
    const { container } = render(<PostBalloon post={post(fields)} fileOf={fileOf} onPlay={onPlay} />);
    const balloon = container.querySelector(".post")!;
    expect(balloon.getAttribute("data-kind")).toBe(expected.kind);
    // Comparing the whole list, not just the first image, also proves that the media that lost out
    // draw nothing.
    const pictures = [...balloon.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(pictures).toEqual(expected.picture ? [expected.picture] : []);
    expect(balloon.querySelector(".post-content")?.textContent).toBe("متن");
    expect(balloon.querySelector(".post-date")?.textContent).toBe("۱۴۰۴/۰۱/۰۱");
    const buttons = screen.queryAllByRole("button");
    if (expected.play) {
      fireEvent.click(screen.getByRole("button", { name: expected.play[0] }));
      // The voice row expects the sound and its picture, the video row just "v.mp4". The argument
      // count is compared too, so a picture passed along with a video would fail here.
      expect(onPlay).toHaveBeenCalledWith(...expected.play.slice(1));
    } else {
      expect(buttons).toHaveLength(0);
    }
  });

  it("shows a medium's caption only when there is one, and a text post's line even when empty", () => {
    const { container } = render(
      <>
        <PostBalloon post={post({ pic: "p.jpg" })} fileOf={fileOf} onPlay={vi.fn()} />
        <PostBalloon post={post({})} fileOf={fileOf} onPlay={vi.fn()} />
      </>,
    );
    // Taken in document order, so the names hold only while the picture balloon is rendered first
    // above.
    const [picture, text] = [...container.querySelectorAll(".post")];
    expect(picture!.querySelector(".post-content")).toBeNull();
    expect(text!.querySelector(".post-content")?.textContent).toBe("");
  });
});

describe("ChannelsPostScreen", () => {
  const sessions = scriptedSessionPerTest();

  // The route pushed and the args given to the screen carry the same channel, 5, so the navigator
  // and the component agree on what is open.
  async function open(reply: object) {
    const fixture = await sessions.open({ body: reply });
    fixture.session.navigator.push("/ChannelsPostScreen", { channelRef: 5 });
    return fixture.show(<ChannelsPostScreen args={{ channelRef: 5 }} />);
  }

  it("titles the channel and shows the empty box with a way back for a refusal", async () => {
    const { container } = await open({ ok: 0, msg: "این کانال پیدا نشد" });
    // Waits for the refusal to be processed. The checks after it do not wait, and the one for the
    // absent server message would pass for nothing if it ran earlier.
    await screen.findByText("بدون پست");
    expect(container.querySelector('.msgbox button[aria-label="بازگشت"]')).not.toBeNull();
    expect(screen.getByText("هیچ مطلبی تاکنون داخل کانال ارسال نشده است")).toBeTruthy();
    expect(screen.queryByText("این کانال پیدا نشد")).toBeNull();
    // A string name is matched whole, so this also shows that no channel name follows the word in
    // the title after a refusal.
    expect(screen.getByRole("heading", { name: "کانال" })).toBeTruthy();
  });
});
