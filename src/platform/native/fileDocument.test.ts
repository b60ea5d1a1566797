/*
 * Runs the store document against a fake file system for each phone folder, and checks what a
 * reader finds after a normal write, a full disk and a write cut off halfway. Text goes in through
 * `write` and comes back through `read`, while the fake's files and rename log show the steps
 * between. The last test opens a second `LocalStore` over the same files, as a relaunch would.
 */
import { describe, expect, it } from "vitest";
import { LocalStore } from "../LocalStore";
import { fileDocument } from "./fileDocument";
import { FakeFiles, phoneFolders as phones } from "./testing/fakeFiles";

describe.each(phones)("the store document on %s", (os, folder) => {
  const path = `${folder.base}store/app.json`;

  it.each([
    ["a rename that replaces", false],
    ["a rename that refuses an existing file", true],
  ])("is written beside itself and renamed into place, with %s", async (_name, refuses) => {
    const files = new FakeFiles({ os, renameRefusesExisting: refuses });
    const doc = fileDocument(files.plugin, folder, "app");
    await expect(doc.read()).resolves.toBeNull();
    await doc.write('{"UserRef":42}');
    await doc.write('{"UserRef":43}');
    await expect(doc.read()).resolves.toBe('{"UserRef":43}');
    // Two writes give two entries even where the rename refuses an existing file: the refused
    // attempt is not in the log.
    expect(files.renames).toEqual([`${path}.new -> ${path}`, `${path}.new -> ${path}`]);
    expect(files.text(folder.directory, `${path}.new`)).toBeUndefined();
  });

  it("a write the disk has no room for leaves the old document", async () => {
    // One document is 14 bytes, so the first fits in 20, but the second needs 14 + 14 = 28 while
    // the old one is still in place.
    const files = new FakeFiles({ os, capacity: 20 });
    const doc = fileDocument(files.plugin, folder, "app");
    await doc.write('{"UserRef":42}');
    await expect(doc.write('{"UserRef":43}')).rejects.toThrow("No space");
    await expect(doc.read()).resolves.toBe('{"UserRef":42}');
  });

  it("a write stopped between removing the old document and renaming the new one finds the new one", async () => {
    const files = new FakeFiles({ os, renameRefusesExisting: true });
    const doc = fileDocument(files.plugin, folder, "app");
    await doc.write('{"UserRef":42}');
    // The first rename meets the old document; the second, after its removal, is cut off.
    const rename = files.plugin.rename;
    let calls = 0;
    files.plugin.rename = (options) =>
      ++calls === 2 ? Promise.reject(new Error("killed")) : rename(options);
    await expect(doc.write('{"UserRef":43}')).rejects.toThrow("killed");
    // With the document gone, `read` fails on the first path, finds no file there and goes on to
    // the `.new` text.
    expect(files.text(folder.directory, path)).toBeUndefined();
    await expect(doc.read()).resolves.toBe('{"UserRef":43}');
  });

  it("keeps the local store across launches", async () => {
    const files = new FakeFiles({ os });
    const first = new LocalStore(fileDocument(files.plugin, folder, "app"));
    await first.loaded;
    await first.set("UserRef", 42);
    await first.set("FName", "سارا");
    const next = new LocalStore(fileDocument(files.plugin, folder, "app"));
    await next.loaded;
    expect([next.get("UserRef"), next.get("FName")]).toEqual([42, "سارا"]);
  });
});
