/*
 * Sends requests to /api10 on a test server and checks what comes back, with two small actions
 * standing behind the route. The first group runs a table of faulty requests and expects a fixed
 * status, a Persian msg and an empty error log for each. The second group checks that well-formed
 * bodies of the three formats reach the action as the same fields, and that an uploaded picture
 * lives on disk only while its action runs. Each test starts its own server in a shared variable,
 * which is closed after the test.
 */
import { existsSync, mkdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, sep } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { ActionMap } from "../actions/types";
import {
  keptErrors,
  multipartBody,
  replyOf,
  startTestServer,
  tempDir,
  testApiKey,
  type Fields,
  type FilePart,
  type TestServer,
} from "../testing/testServer";
import { maxUploadBytes } from "./readBody";

/**
 * Twelve bytes that are accepted as a picture; the expected "me.png:12:12:" further down depends
 * on this length.
 */
const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The content type header and the body builder must use the same boundary, or the parts cannot be
 * found.
 */
const boundary = "----mirvanTestBoundary";

/**
 * The replies' texts are written out here, so a change of wording on the server has to be repeated
 * in these constants.
 */
const wrongKey = "کلید دسترسی نامعتبر است";
const badRequest = "درخواست نامعتبر است";
const tooLong = "متن ارسالی بیش از اندازه بلند است";
const malformedText = "متن ارسالی نویسه‌های نامعتبر دارد";
const bodyTooLarge = "حجم درخواست بیش از حد مجاز است";
const notPicture = "فایل ارسالی باید تصویر (JPEG، PNG، WebP یا GIF) باشد";
const pictureTooLarge = "حجم تصویر نباید بیشتر از ۵ مگابایت باشد";
const foreignOrigin = "درخواست از این نشانی پذیرفته نیست";

// An action that reports what the body reader gave it, and whether its upload is on disk; and one
// that takes no pictures.
const echo: ActionMap = {
  // Left out of pictureActions, so a picture sent to it must be refused.
  plain: () => ({ ok: 1, msg: "" }),
  // The reply tells absent from empty: a missing count becomes -1, and hasEmail is 1 even for an
  // empty email. For a picture it gives the name, the reported size, the size on disk and the
  // path. statSync throws when the file is not there, so a normal reply proves that it was staged
  // while the action ran.
  echo: (req) => {
    const picture = req.file("profilepic");
    return {
      ok: 1,
      msg: "",
      fname: req.text("fname"),
      count: req.int("count") ?? -1,
      hasEmail: req.has("email") ? 1 : 0,
      picture:
        picture === undefined
          ? ""
          : `${picture.filename}:${picture.size}:${statSync(picture.path).size}:${picture.path}`,
    };
  },
};

const pictureActions = new Set(["echo"]);

/**
 * Every test has to assign this before it ends, since the hook below closes whatever it holds.
 */
let server: TestServer;
afterEach(async () => {
  await server.close();
});

/** A server whose error lines are kept, to show that no client fault is logged as one. */
async function serverWithLog(): Promise<{ errors: string[] }> {
  const { errors, logger } = keptErrors();
  server = await startTestServer({ actions: echo, pictureActions, logger });
  return { errors };
}

/**
 * The order matters: it.each spreads a row into the test's arguments, and the name fills the %s of
 * the title. The status is the HTTP one, which can be 200 although the body says ok 0.
 */
type Hostile = [
  name: string,
  contentType: string | undefined,
  payload: string | Buffer,
  status: number,
  msg: string,
  headers?: Record<string, string>,
];

const json = "application/json; charset=utf-8";
const form = "application/x-www-form-urlencoded";
const multipart = `multipart/form-data; boundary=${boundary}`;
/**
 * The given fields are spread last, so a row can replace the action: withKey({ action: "toString"
 * }) no longer asks for echo.
 */
const withKey = (fields: Record<string, unknown>) =>
  JSON.stringify({ key: testApiKey, action: "echo", ...fields });
/**
 * Labels the data a PNG whatever the bytes are, so the shell script row shows that the content
 * decides and not the label.
 */
const picture = (data: Buffer, field = "profilepic"): FilePart => ({
  field,
  filename: "me.png",
  contentType: "image/png",
  data,
});
/**
 * Written as text, bracket by bracket. A depth of 10,000 makes about 20 KB, which is read and
 * refused for its shape with 400; 100,000 makes about 200 KB, which is refused for its size with
 * 413.
 */
const nestedKey = (depth: number) =>
  `{"action":"echo","key":${"[".repeat(depth)}"${testApiKey}"${"]".repeat(depth)}}`;
/**
 * Named f0 to f40; withKey adds the key and the action, so the body carries 43 names.
 */
const manyFields = Object.fromEntries(Array.from({ length: 41 }, (_, i) => [`f${i}`, "x"]));

/**
 * A wrong key, an unknown action or an unsuitable picture is answered with 200 and ok 0, a body
 * that cannot be accepted with a 4xx. "constructor" and "toString" are there because every plain
 * object inherits them, so a bare property lookup would find an action. The repeated JSON names
 * matter because JSON.parse silently keeps the last one: "wrong" followed by the right key would
 * pass. JSON.stringify escapes a lone surrogate, so that fault only appears once the body is
 * parsed. The oversized picture exceeds the limit by the 12 bytes of pngBytes.
 */
const hostile: Hostile[] = [
  ["a wrong key", form, `key=WrongKey4mirvan0server12&action=echo`, 200, wrongKey],
  ["a key of another length", json, JSON.stringify({ key: "short", action: "echo" }), 200, wrongKey],
  ["no key", json, JSON.stringify({ action: "echo" }), 200, wrongKey],
  ...["noSuchAction", "", "constructor", "__proto__", "toString"].map((action): Hostile => [
    `the unknown action "${action}"`,
    json,
    withKey({ action }),
    200,
    badRequest,
  ]),
  ["a body that is not JSON", json, "{not json", 400, badRequest],
  ["a JSON body that is a list", json, `["${testApiKey}"]`, 400, badRequest],
  ["a JSON body that is a text", json, `"${testApiKey}"`, 400, badRequest],
  [
    "JSON bytes that are not UTF-8",
    json,
    Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]),
    400,
    badRequest,
  ],
  ["the key as a JSON list", json, JSON.stringify({ key: [testApiKey], action: "echo" }), 400, badRequest],
  ["the action as a JSON list", json, JSON.stringify({ key: testApiKey, action: ["echo"] }), 400, badRequest],
  ["the key nested in 10,000 lists", json, nestedKey(10_000), 400, badRequest],
  ["the key nested in 100,000 lists", json, nestedKey(100_000), 413, bodyTooLarge],
  ["a 1 MB reagent", json, withKey({ reagent: "1".repeat(1024 * 1024) }), 413, bodyTooLarge],
  ["a reagent of 1,000 characters", json, withKey({ reagent: "1".repeat(1000) }), 400, tooLong],
  ["a push token of 4 KB", json, withKey({ token: "t".repeat(4096) }), 400, tooLong],
  ["a lone surrogate", json, withKey({ fname: "\ud800" }), 400, malformedText],
  ["a NUL", json, withKey({ fname: "a\u0000b" }), 400, malformedText],
  ["a form escape that is not UTF-8", form, `key=${testApiKey}&action=echo&fname=%FF`, 400, badRequest],
  ["a form with the key twice", form, `key=${testApiKey}&key=other&action=echo`, 400, badRequest],
  ["a form with the action twice", form, `key=${testApiKey}&action=echo&action=signin`, 400, badRequest],
  ["JSON with the key twice", json, `{"key":"wrong","key":"${testApiKey}","action":"echo"}`, 400, badRequest],
  [
    "JSON with the action twice",
    json,
    `{"key":"${testApiKey}","action":"plain","action":"echo"}`,
    400,
    badRequest,
  ],
  [
    "JSON with a name twice, once escaped and spaced out",
    json,
    `{"key":"${testApiKey}","action":"echo","fname":"a","\\u0066name"${" ".repeat(40)}:"b"}`,
    400,
    badRequest,
  ],
  ["a right-to-left override in a name", json, withKey({ fname: "\u202eعلی" }), 400, malformedText],
  ["a bidirectional isolate", form, `key=${testApiKey}&action=echo&fname=%E2%81%A7x`, 400, malformedText],
  ["a left-to-right mark", json, withKey({ lname: "a\u200e" }), 400, malformedText],
  ["a zero-width space", json, withKey({ study: "\u200b" }), 400, malformedText],
  [
    "an override in a multipart name",
    multipart,
    multipartBody({ key: testApiKey, action: "echo", fname: "\u202dx" }, [], boundary),
    400,
    malformedText,
  ],
  ["41 fields", json, withKey(manyFields), 400, badRequest],
  ["a body of another type", "text/plain", `key=${testApiKey}&action=echo`, 415, badRequest],
  [
    "multipart with no boundary",
    "multipart/form-data",
    multipartBody({ key: testApiKey }, [], "b"),
    400,
    badRequest,
  ],
  [
    "a truncated multipart body",
    multipart,
    multipartBody({ key: testApiKey, action: "echo" }, [picture(pngBytes)], boundary).subarray(0, -40),
    400,
    badRequest,
  ],
  [
    "a picture before the key and action",
    multipart,
    multipartBody({}, [picture(pngBytes)], boundary),
    400,
    badRequest,
  ],
  [
    "a picture for an action that takes none",
    multipart,
    multipartBody({ key: testApiKey, action: "plain" }, [picture(pngBytes)], boundary),
    400,
    badRequest,
  ],
  [
    "a picture after a wrong key",
    multipart,
    multipartBody({ key: "nope", action: "echo" }, [picture(pngBytes)], boundary),
    200,
    wrongKey,
  ],
  [
    "a multipart field over its length",
    multipart,
    multipartBody({ key: testApiKey, action: "echo", fname: "ن".repeat(3000) }, [], boundary),
    400,
    tooLong,
  ],
  [
    "a file that is not a picture",
    multipart,
    multipartBody(
      { key: testApiKey, action: "echo" },
      [picture(Buffer.from("#!/bin/sh\necho hi\n"))],
      boundary,
    ),
    200,
    notPicture,
  ],
  [
    "a picture over the size limit",
    multipart,
    multipartBody(
      { key: testApiKey, action: "echo" },
      [picture(Buffer.concat([pngBytes, Buffer.alloc(maxUploadBytes)]))],
      boundary,
    ),
    200,
    pictureTooLarge,
  ],
  ["a page of another site", json, withKey({}), 403, foreignOrigin, { origin: "https://evil.example" }],
  ["a sandboxed page", json, withKey({}), 403, foreignOrigin, { origin: "null" }],
  [
    "a page of another site that names itself as the host",
    json,
    withKey({}),
    403,
    foreignOrigin,
    { host: "evil.example", origin: "http://evil.example" },
  ],
];

describe("/api10 under hostile requests", () => {
  it.each(hostile)(
    "answers %s with its status and a Persian msg",
    async (_name, type, payload, status, msg, headers) => {
      const { errors } = await serverWithLog();
      // A row's own headers come last, after the content type, so the origin and host rows can add
      // theirs.
      const response = await server.app.inject({
        method: "POST",
        url: "/api10",
        headers: { ...(type === undefined ? {} : { "content-type": type }), ...headers },
        payload,
      });
      // Compared as one object, so a failure displays the status and the message together; an
      // extra field in the body fails too.
      expect({ status: response.statusCode, body: replyOf(response) }).toEqual({
        status,
        body: { ok: 0, msg },
      });
      // Refusals must carry the same headers as normal replies; nosniff keeps a browser from
      // guessing another type for the body.
      expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(response.headers["x-content-type-options"]).toBe("nosniff");
      // A client's fault must leave no error line, or bad requests would bury the server's own
      // failures in the log.
      expect(errors).toEqual([]);
    },
  );
});

describe("/api10 body reading", () => {
  it("reads the same fields from JSON, form and multipart bodies", async () => {
    server = await startTestServer({ actions: echo, pictureActions });
    // The zero-width non-joiner and joiner belong to Persian words and emoji.
    const fields: Fields = { action: "echo", fname: "سارا\u200cجان 👩\u200d🎓", count: "42", email: "" };
    // The count is sent as the text "42" and read as a number; the empty email still counts as
    // present.
    const expected = { ok: 1, msg: "", fname: fields.fname, count: 42, hasEmail: 1, picture: "" };
    expect(replyOf(await server.json(fields))).toEqual(expected);
    expect(replyOf(await server.form(fields))).toEqual(expected);
    expect(replyOf(await server.multipart(fields))).toEqual(expected);
    // Here the count is a JSON number instead of a text, and the email is missing altogether, so
    // hasEmail turns to 0.
    expect(replyOf(await server.json({ action: "echo", count: 42 }))).toMatchObject({
      count: 42,
      hasEmail: 0,
    });
  });

  it.each([
    "application/json",
    "application/json; charset=utf-8",
    "text/json",
    "application/vnd.mirvan+json",
  ])("reads a JSON body labelled %s", async (contentType) => {
    server = await startTestServer({ actions: echo, pictureActions });
    const response = await server.app.inject({
      method: "POST",
      url: "/api10",
      headers: { "content-type": contentType },
      payload: withKey({ fname: "علی" }),
    });
    expect(replyOf(response)).toMatchObject({ ok: 1, fname: "علی" });
  });

  // Media types ignore case, and a space may stand before the semicolon; the boundary itself must
  // keep its case.
  it.each([`Multipart/Form-Data; boundary=${boundary}`, `multipart/form-data ;boundary=${boundary}`])(
    "reads the picture of a multipart body labelled %s",
    async (contentType) => {
      server = await startTestServer({ actions: echo, pictureActions });
      const response = await server.app.inject({
        method: "POST",
        url: "/api10",
        headers: { "content-type": contentType },
        payload: multipartBody(
          { key: testApiKey, action: "echo", fname: "علی" },
          [picture(pngBytes)],
          boundary,
        ),
      });
      const reply = replyOf(response);
      expect({ ok: reply.ok, fname: reply.fname }).toEqual({ ok: 1, fname: "علی" });
      // The path after the last colon differs from run to run, so only the name and the two equal
      // sizes are checked.
      expect(String(reply.picture)).toMatch(/^me\.png:12:12:/);
    },
  );

  // Only a repeated key or action is refused in a form; another name given twice, such as fname,
  // keeps its first value.
  it("keeps the first value of a repeated form field and leaves out JSON nulls and booleans", async () => {
    server = await startTestServer({ actions: echo, pictureActions });
    const repeated = await server.app.inject({
      method: "POST",
      url: "/api10",
      headers: { "content-type": form },
      payload: `key=${testApiKey}&action=echo&fname=%D8%B3%D8%A7%D8%B1%D8%A7&fname=other+name`,
    });
    expect(replyOf(repeated)).toMatchObject({ ok: 1, fname: "سارا" });
    // The cast gets null and true past the helper's field type. Both are dropped as if never sent,
    // so fname reads as an empty text and hasEmail is 0.
    expect(replyOf(await server.json({ action: "echo", email: null, fname: true } as never))).toMatchObject({
      ok: 1,
      fname: "",
      hasEmail: 0,
    });
  });

  it("stages a picture under the uploads folder, gone once the action has answered or the server restarts", async () => {
    const dir = tempDir();
    // Stands for an upload whose server stopped before cleaning up. It has to exist before the
    // server starts, because the start is what must remove it.
    const left = join(dir, "uploads", "staging", "upload-crashed");
    mkdirSync(left, { recursive: true });
    writeFileSync(join(left, "0"), pngBytes);
    server = await startTestServer({ actions: echo, pictureActions, uploadsDir: join(dir, "uploads") });
    expect(existsSync(left)).toBe(false);
    const response = await server.multipart({ action: "echo" }, [picture(pngBytes)]);
    const [name, size, onDisk, path] = String(replyOf(response).picture).split(":");
    // The size on disk is compared with the reported size, which shows that the whole picture was
    // written before the action ran.
    expect({ name, size, onDisk }).toEqual({ name: "me.png", size: String(pngBytes.length), onDisk: size });
    // The separator at the end keeps a sibling folder whose name merely begins with "staging" from
    // matching.
    expect(path!.startsWith(join(dir, "uploads", "staging") + sep)).toBe(true);
    // The reply has arrived by now, so the staged file the action saw must already be gone.
    expect(existsSync(path!)).toBe(false);
    rmSync(dir, { recursive: true, force: true });
  });
});
