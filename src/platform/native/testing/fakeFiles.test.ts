// The fake must fail where the phones' plugins fail, or the adapters' tests pass against a disk no
// phone has.
import { Directory, Encoding } from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import { FakeFiles, type FakeFilesPlugin, type FakeOs } from "./fakeFiles";

/**
 * With an encoding set, the fake takes data as plain text; without one it would decode it as
 * base64.
 */
const at = { directory: Directory.Library, encoding: Encoding.UTF8 };

describe.each<FakeOs>(["android", "ios"])("the fake Filesystem of %s", (os) => {
  it.each<[string, (plugin: FakeFilesPlugin) => Promise<unknown>, string]>([
    [
      "a write into a missing folder",
      (p) => p.writeFile({ ...at, path: "Application Support/a.json", data: "{}" }),
      "OS-PLUG-FILE-0011",
    ],
    [
      "an append into a missing folder",
      (p) => p.appendFile({ ...at, path: "Application Support/a.json", data: "{}" }),
      "OS-PLUG-FILE-0011",
    ],
    [
      "a rename into a missing folder",
      async (p) => {
        // This write goes to the directory's root, which is there from the start, so it succeeds
        // and the row's failure comes from the rename into the missing "files" folder.
        await p.writeFile({ ...at, path: "a.json", data: "{}" });
        await p.rename({ directory: at.directory, from: "a.json", to: "files/a.json" });
      },
      "OS-PLUG-FILE-0011",
    ],
    [
      "a folder made below a missing one",
      (p) => p.mkdir({ ...at, path: "Application Support/files" }),
      "OS-PLUG-FILE-0011",
    ],
    ["a read of a missing file", (p) => p.readFile({ ...at, path: "a.json" }), "OS-PLUG-FILE-0008"],
    ["a stat of a missing file", (p) => p.stat({ ...at, path: "a.json" }), "OS-PLUG-FILE-0008"],
    ["a delete of a missing file", (p) => p.deleteFile({ ...at, path: "a.json" }), "OS-PLUG-FILE-0008"],
  ])("refuses %s", async (_name, act, code) => {
    // Every row gets an empty disk of its own. The comparison looks at the error's code and leaves
    // its message free.
    await expect(act(new FakeFiles({ os }).plugin)).rejects.toMatchObject({ code });
  });

  it("makes the folders above a file written with recursive, and appends to it", async () => {
    const files = new FakeFiles({ os });
    await files.plugin.writeFile({
      ...at,
      path: "Application Support/store/a.json",
      data: "{",
      recursive: true,
    });
    // Append has no recursive option here; it works because the write above made both "Application
    // Support" and "store". The text "{" followed by "}" then reads back as "{}".
    await files.plugin.appendFile({ ...at, path: "Application Support/store/a.json", data: "}" });
    await expect(files.plugin.stat({ ...at, path: "Application Support/store" })).resolves.toMatchObject({
      type: "directory",
    });
    expect(files.text(Directory.Library, "Application Support/store/a.json")).toBe("{}");
  });
});

// The words in the second column only complete the test's title; the boolean decides which outcome
// is expected.
it.each<[FakeOs, string, boolean]>([
  ["android", "is refused", false],
  ["ios", "makes nothing and says nothing", true],
])("a folder made again on %s %s", async (os, _outcome, quiet) => {
  const files = new FakeFiles({ os });
  await files.plugin.mkdir({ directory: Directory.Data, path: "files", recursive: true });
  // The same call as before, left unawaited so that either branch below can take its result. On
  // iOS the silence depends on recursive: without it the fake refuses there too.
  const again = files.plugin.mkdir({ directory: Directory.Data, path: "files", recursive: true });
  if (quiet) await expect(again).resolves.toBeUndefined();
  else await expect(again).rejects.toMatchObject({ code: "OS-PLUG-FILE-0010" });
});
