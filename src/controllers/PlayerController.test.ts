/*
 * Checks which address a player screen ends up with for each kind of route argument, and that an
 * address made for a copy is given back on close. Every test starts from a new context whose fake
 * download folder is seeded with one audio file, and `opened` builds and starts the controller on
 * it.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { PlayerController } from "./PlayerController";
import { FakeDownloadFolder } from "./testing/fakeDownloads";
import { startTestContext, type TestContext } from "./testing/testContext";

let t: TestContext;
let folder: FakeDownloadFolder;
beforeEach(async () => {
  t = await startTestContext();
  folder = t.ctx.platform.downloads as FakeDownloadFolder;
  folder.files.set("7-sample-audio.mp3", {
    filename: "7-sample-audio.mp3",
    title: "",
    filetype: 2,
    size: 1,
    group: "",
  });
});
afterEach(() => t.close());

const opened = async (media: ConstructorParameters<typeof PlayerController>[1]) => {
  const controller = new PlayerController(t.ctx, media);
  controller.onInit();
  // `onInit` does not hand out the promise of its loading, so a short pause lets the folder answer
  // before the fields are read.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return controller;
};

it.each([
  [
    "a network address as it is",
    { mode: 1, source: "http://127.0.0.1/media/a.mp4" },
    "http://127.0.0.1/media/a.mp4",
  ],
  [
    "a copy's path as the folder's address for it",
    { mode: 2, source: "mem:/files/7-sample-audio.mp3" },
    "blob:mem/7-sample-audio.mp3",
  ],
  ["nothing for a copy that is not there", { mode: 2, source: "mem:/files/8-sample.pdf" }, ""],
  ["nothing for an address that is not http", { mode: 1, source: "javascript:alert(1)" }, ""],
  ["nothing without arguments (an app link)", undefined, ""],
])("plays %s", async (_name, media, address) => {
  const controller = await opened(media);
  expect(controller.address).toBe(address);
  // An empty address is also the starting value; only `missing` turning true shows that loading
  // ended with nothing to play.
  expect(controller.missing).toBe(address === "");
});

it("gives the copy's address back when the screen closes", async () => {
  const controller = await opened({ mode: 2, source: "mem:/files/7-sample-audio.mp3" });
  expect(folder.opened.size).toBe(1);
  controller.onClose();
  expect(folder.opened.size).toBe(0);
});
