// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FileModel } from "../../models/FileModel";
import { FileRow, type RowActions } from "./FileRow";

// Unmounts the row after each test; otherwise the screen queries of the next one would also find
// the buttons left behind.
afterEach(cleanup);

/**
 * Builds a file from a server-style record, then puts it in the wanted state. The fields are set
 * inside runInAction because MobX expects observable state to change within an action.
 */
const fileOf = (
  state: number,
  extra: Partial<Pick<FileModel, "linkLoading" | "showProgress" | "progress">> = {},
) => {
  const file = new FileModel({
    ID: 5,
    Name: "جلسه اول - ویدیو",
    Amount: "۷۶,۰۰۰ تومان",
    Filename: "5-sample-video.mp4",
    Filetype: 1,
    Filesize: 1048576,
    Type: "video",
  });
  runInAction(() => Object.assign(file, { state, ...extra }));
  return file;
};

const actions = (): RowActions => ({
  onPlayOnline: vi.fn(),
  onDownload: vi.fn(),
  onStop: vi.fn(),
  onPlayCopy: vi.fn(),
  onDelete: vi.fn(),
});

/**
 * Lists the buttons in document order by their text. A button that shows just the spinner has no
 * text, so its aria-busy value stands in, which gives "true" in the link-loading case. With no
 * buttons the list is empty rather than an error.
 */
const shown = () =>
  screen
    .queryAllByRole("button")
    .map((button) => button.textContent?.trim() || button.getAttribute("aria-busy"));

describe("FileRow", () => {
  // Columns: name, owned (1 or 0), state, extra fields, expected buttons, whether the amount
  // shows. The last case has state 2 without ownership and still expects no buttons, since
  // ownership is decided before state.
  it.each([
    ["owned, not on the device", 1, 0, {}, ["دانلود فایل", "پخش آنلاین"], true],
    ["owned, asking its link", 1, 0, { linkLoading: 1 }, ["دانلود فایل", "true"], true],
    ["owned, downloading", 1, 1, {}, ["توقف دانلود"], false],
    ["owned, on the device", 1, 2, {}, ["حذف فایل", "پخش"], true],
    ["not owned", 0, 0, {}, [], true],
    ["not owned, though a copy is on the device", 0, 2, {}, [], true],
  ] as const)("%s", (_name, buyed, state, extra, buttons, showsAmount) => {
    render(<FileRow file={fileOf(state, extra)} owned={buyed === 1} last={false} actions={actions()} />);
    expect(shown()).toEqual(buttons);
    expect(screen.queryByText("۷۶,۰۰۰ تومان") !== null).toBe(showsAmount);
    expect(screen.queryByRole("img", { name: "قفل" }) !== null).toBe(buyed === 0);
  });

  it("shows the progress as a bar with its value, never past 100, with the size in megabytes", () => {
    // showProgress must be other than 0 for the bar to be drawn. 40.4 is rounded to 40, and the
    // 1048576 bytes from fileOf are 1024 × 1024, hence 1.00 megabytes.
    const file = fileOf(1, { showProgress: 1, progress: 40.4 });
    render(<FileRow file={file} owned last actions={actions()} />);
    const bar = screen.getByRole("progressbar", { name: "دانلود جلسه اول - ویدیو" });
    expect(bar.getAttribute("aria-valuenow")).toBe("40");
    expect(screen.getByText("%40")).toBeTruthy();
    expect(screen.getByText("1.00 مگابایت")).toBeTruthy();
    // act lets React finish the redraw before the next check. The bar found earlier is read again,
    // so it has to be updated in place, not replaced.
    act(() => {
      runInAction(() => (file.progress = 100));
    });
    expect(bar.getAttribute("aria-valuenow")).toBe("100");
  });

  it("hands each button's tap to its action", () => {
    const taps = actions();
    const file = fileOf(0);
    render(<FileRow file={file} owned last={false} actions={taps} />);
    fireEvent.click(screen.getByRole("button", { name: /دانلود فایل/ }));
    expect(taps.onDownload).toHaveBeenCalledOnce();
    // The same mounted row goes from absent to downloading, which swaps the download button for
    // the stop button.
    act(() => {
      runInAction(() => (file.state = 1));
    });
    fireEvent.click(screen.getByRole("button", { name: /توقف دانلود/ }));
    expect(taps.onStop).toHaveBeenCalledOnce();
  });
});
