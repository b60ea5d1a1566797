/*
 * Checks the profile form's validation and its controller by running real controller calls against
 * a scripted server and device. A test scripts a reply, calls the controller, then compares its
 * fields with the requests, snackbars, globals and released pictures that were recorded. Replies
 * have to be scripted before the call that consumes them, and requests are read by position, so
 * the order of calls inside a test matters. Most edit tests load a profile first, which gives the
 * form known values and takes the first request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { closedPortUrl } from "../backend/testing";
import { createBackend } from "../backend/http";
import { globals, setGlobals } from "../utils/constants";
import { ProfileController, validateProfileField } from "./ProfileController";
import { fakePicture, multipartParts } from "./testing/multipartParts";
import { contextPerTest } from "./testing/contextPerTest";
import { fieldsOf } from "./testing/testContext";

/**
 * Builds a complete, well-typed reply; overrides are spread last, so a test can spoil one key
 * while the others stay valid.
 */
const profileReply = (overrides: Record<string, unknown> = {}) => ({
  ok: 1,
  msg: "",
  fname: "سارا",
  lname: "محمدی",
  study: "کامپیوتر",
  education: "لیسانس",
  job: "برنامه‌نویس",
  province: "تهران",
  gender: 2,
  profilepic: "user-1.jpg",
  compelete: 88,
  exp: 70,
  exp_percent: 78,
  invite_code: "4821937",
  ...overrides,
});

describe("validateProfileField", () => {
  // The value is trimmed before it is measured, so two spaces count as missing. The limit lies
  // between two and three characters: "عل" has 2 and is too short, "علی" has 3 and passes.
  it.each([
    ["fname", "", "نام خود را وارد کنید"],
    ["fname", "  ", "نام خود را وارد کنید"],
    ["fname", "عل", "نام خود را به صورت دقیق وارد کنید"],
    ["fname", "علی", null],
    ["lname", "", "نام خانوادگی خود را وارد کنید"],
    ["lname", "رض", "نام خانوادگی خود را به صورت دقیق وارد کنید"],
    ["study", "", "رشته تحصیلی خود را وارد کنید"],
    ["study", "فن", "رشته تحصیلی خود را به صورت دقیق وارد کنید"],
    ["study", "فیزیک", null],
  ] as const)("%s %j gives %j", (field, value, expected) => {
    expect(validateProfileField(field, value)).toBe(expected);
  });
});

describe("ProfileController", () => {
  const t = contextPerTest({ UserRef: 5829306147283951 });
  let profile: ProfileController;
  // A new controller for each test, so that form values, statuses and a picked picture don't carry
  // over.
  beforeEach(() => {
    profile = new ProfileController(t.ctx);
  });

  // Uses up requests[0], so the first edit after it is requests[1].
  async function loaded(): Promise<void> {
    t.server.script({ body: profileReply() });
    expect(await profile.getProfile()).toBe(1);
  }

  it("asks with the lower-case userref as text and reads the twelve keys", async () => {
    await loaded();
    // The stored UserRef is a number, but the request must carry its digits as a string.
    expect(fieldsOf(t.server.requests[0]!.text)).toEqual({
      action: "getProfile",
      userref: "5829306147283951",
      key: t.ctx.settings.apiKey,
    });
    // Two keys change their names on the way in: exp_percent fills expPercent and invite_code
    // fills inviteCode.
    expect(profile).toMatchObject({
      status: 2,
      fname: "سارا",
      lname: "محمدی",
      study: "کامپیوتر",
      education: "لیسانس",
      job: "برنامه‌نویس",
      province: "تهران",
      gender: 2,
      profilepic: "user-1.jpg",
      compelete: 88,
      exp: 70,
      expPercent: 78,
      inviteCode: "4821937",
    });
  });

  // One bad key is enough to reject the reply. 77.8 is a number and still fails, as a fraction is
  // not accepted there.
  it.each([
    ["gender as text", { gender: "2" }],
    ["exp_percent as a fraction", { exp_percent: 77.8 }],
    ["invite_code as a number", { invite_code: 4821937 }],
  ])("fails on %s and changes no value", async (_case, overrides) => {
    t.server.script({ body: profileReply(overrides) });
    expect(await profile.getProfile()).toBe(0);
    // The reply's fname was valid, yet the field is still empty: the types are checked before the
    // first assignment. Education and province likewise keep their placeholders.
    expect(profile).toMatchObject({
      status: 3,
      message: "خطا در دریافت اطلاعات",
      fname: "",
      education: "تحصیلات",
      province: "انتخاب استان",
    });
  });

  it("reports no internet and sends nothing", async () => {
    t.device.online = false;
    expect(await profile.getProfile()).toBe(0);
    expect(profile).toMatchObject({ status: 4, message: "اینترنت شما وصل نیست" });
    expect(t.server.requests).toHaveLength(0);
  });

  it("sends the text parts in order, and the picture only once one is picked, under its own name", async () => {
    await loaded();
    profile.set("fname", "نرگس");
    profile.set("gender", 1);
    t.server.script({ body: { ok: 1, msg: "ذخیره شد", compelete: 100 } });
    expect(await profile.editProfile()).toBe(1);
    const textParts = [
      ["key", t.ctx.settings.apiKey],
      ["action", "editProfile"],
      ["fname", "نرگس"],
      ["lname", "محمدی"],
      ["education", "لیسانس"],
      ["study", "کامپیوتر"],
      ["province", "تهران"],
      ["job", "برنامه‌نویس"],
      ["gender", "1"],
      ["userref", "5829306147283951"],
    ];
    // The comparison covers order as well as content. The controller lists its parts from fname to
    // userref; key and action come ahead of them from the backend. The gender, set as the number
    // 1, travels as the text "1".
    expect(await multipartParts(t.server.requests[1]!)).toEqual(textParts);
    expect(profile).toMatchObject({ editStatus: 2, compelete: 100 });
    expect(t.snackbars).toEqual([
      { kind: "success", title: "موفقیت آمیز", message: "ذخیره شد", durationMs: 5000 },
    ]);

    t.device.pictures.push(fakePicture("IMG_2041.jpg"));
    await profile.pickPicture();
    expect(profile.pickedPicture?.name).toBe("IMG_2041.jpg");
    t.server.script({ body: { ok: 1, msg: "", compelete: 100 } });
    // The edit before this one left the form's values as they were, so the same text parts are
    // expected again with the file added at the end.
    await profile.editProfile();
    expect(await multipartParts(t.server.requests[2]!)).toEqual([
      ...textParts,
      ["profilepic", { fileName: "IMG_2041.jpg", text: "bytes of IMG_2041.jpg" }],
    ]);
  });

  it("an accepted edit puts the saved name and picture in the bars at once; a refused one does not", async () => {
    await loaded();
    // Loading a profile doesn't touch the globals, so they are seeded here to give the refused
    // edit something to leave unchanged.
    setGlobals({ Name: "سارا محمدی", ProfilePic: "user-1.jpg" });
    profile.set("fname", " Sara ");
    profile.set("lname", "محمدی (UX)");
    t.server.script({ body: { ok: 0, msg: "استان را از فهرست انتخاب کنید" } });
    await profile.editProfile();
    expect(globals).toMatchObject({ Name: "سارا محمدی", ProfilePic: "user-1.jpg" });

    t.server.script({ body: { ok: 1, msg: "ذخیره شد", compelete: 100, profilepic: "user-1-b7.jpg" } });
    expect(await profile.editProfile()).toBe(1);
    // Each name is trimmed and the two are joined by one space: " Sara " and "محمدی (UX)" become
    // "Sara محمدی (UX)".
    expect(globals).toMatchObject({ Name: "Sara محمدی (UX)", ProfilePic: "user-1-b7.jpg" });
    expect(profile.profilepic).toBe("user-1-b7.jpg");

    // A server that does not name the picture, or names it with no text, keeps the one shown.
    profile.set("fname", "سارا");
    t.server.script({ body: { ok: 1, msg: "ذخیره شد", compelete: 100 } });
    await profile.editProfile();
    expect(globals).toMatchObject({ Name: "سارا محمدی (UX)", ProfilePic: "user-1-b7.jpg" });
    // None of these is a string, so the picture's name is ignored while the rest of the reply
    // still counts: compelete moves to 75 and the edit succeeds.
    for (const odd of [null, 7, ["a.jpg"]]) {
      // Snackbars pile up across edits; emptying the list lets each round expect exactly one.
      t.snackbars.length = 0;
      t.server.script({ body: { ok: 1, msg: "ذخیره شد", compelete: 75, profilepic: odd } });
      expect(await profile.editProfile()).toBe(1);
      expect(profile).toMatchObject({ editStatus: 2, compelete: 75, profilepic: "user-1-b7.jpg" });
      expect(t.snackbars).toEqual([
        { kind: "success", title: "موفقیت آمیز", message: "ذخیره شد", durationMs: 5000 },
      ]);
    }
  });

  it("opens the service's account deletion and privacy pages through the platform, sending nothing", async () => {
    expect(await profile.openServicePage("accountDeletion")).toBe(true);
    expect(await profile.openServicePage("privacyPolicy")).toBe(true);
    expect(t.device.opened).toEqual([t.ctx.settings.accountDeletionUrl, t.ctx.settings.privacyPolicyUrl]);
    expect(t.device.opened[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/account\/delete$/);
    expect(t.server.requests).toEqual([]);
  });

  it("a refused edit shows the server's text and leaves the button usable", async () => {
    await loaded();
    t.server.script({ body: { ok: 0, msg: "استان را از فهرست انتخاب کنید" } });
    expect(await profile.editProfile()).toBe(0);
    // Status 2 means that the server answered, not that it accepted; the refusal shows in the
    // result 0 and the unchanged 88.
    expect(profile).toMatchObject({ editStatus: 2, compelete: 88 });
    expect(t.snackbars.map((s) => [s.kind, s.message])).toEqual([["error", "استان را از فهرست انتخاب کنید"]]);
  });

  it.each([
    [
      "HTTP 500",
      () => Promise.resolve(t.server.script({ status: 500, body: { ok: 1, msg: "", compelete: 100 } })),
    ],
    [
      "a connection refused",
      async () => {
        // Swapped only after the profile has loaded, since that load needs the working server. The
        // edit picks up the new backend because it reads ctx.backend at the moment of sending.
        t.ctx.backend = createBackend({ ...t.ctx.settings, serverBaseUrl: await closedPortUrl() });
      },
    ],
  ])("an edit answered by %s ends at 3 with the picture-not-sent text", async (_case, arrange) => {
    await loaded();
    await arrange();
    expect(await profile.editProfile()).toBe(0);
    expect(profile).toMatchObject({
      editStatus: 3,
      editMessage: "تصویر ارسال نشد، مجددا تلاش کنید",
      compelete: 88,
    });
    expect(t.snackbars.map((s) => [s.kind, s.message])).toEqual([
      ["error", "تصویر ارسال نشد، مجددا تلاش کنید"],
    ]);
  });

  it("an accepted edit whose completion is unusable keeps the form and says only the generic text", async () => {
    await loaded();
    profile.set("job", "طراح");
    // The text "100" is not the number expected, so reading stops before the success snackbar and
    // the server's "ذخیره شد" is not shown.
    t.server.script({ body: { ok: 1, msg: "ذخیره شد", compelete: "100" } });
    expect(await profile.editProfile()).toBe(0);
    expect(profile).toMatchObject({
      editStatus: 3,
      editMessage: "خطا در دریافت اطلاعات",
      compelete: 88,
      job: "طراح",
    });
    expect(t.snackbars.map((s) => [s.kind, s.message])).toEqual([["error", "خطا در دریافت اطلاعات"]]);
  });

  it("a second tap while the edit is sent sends nothing", async () => {
    await loaded();
    // The delayed reply keeps the first edit in flight long enough for the second call to meet
    // status 1.
    t.server.script({ body: { ok: 1, msg: "", compelete: 88 }, delayHeadMs: 100 });
    const first = profile.editProfile();
    expect(profile.editStatus).toBe(1);
    expect(await profile.editProfile()).toBe(0);
    expect(await first).toBe(1);
    // Two requests: the profile load and one edit.
    expect(t.server.requests).toHaveLength(2);
  });

  it("a cancelled pick keeps the picture picked before; a new one releases it, and so does closing", async () => {
    t.device.pictures.push(fakePicture("a.jpg"));
    await profile.pickPicture();
    // No picture is queued for this second pick, which therefore counts as a cancel.
    await profile.pickPicture();
    expect(profile.pickedPicture?.name).toBe("a.jpg");
    t.device.pictures.push(fakePicture("b.jpg"));
    await profile.pickPicture();
    expect(profile.pickedPicture?.name).toBe("b.jpg");
    // The old picture is released only once its successor is in place; b.jpg is still shown, so it
    // is held until onClose.
    expect(t.device.released).toEqual(["a.jpg"]);
    profile.onClose();
    expect(t.device.released).toEqual(["a.jpg", "b.jpg"]);
  });
});
