// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { root, text, xml } from "./testing/shellFiles";

const main = "android/app/src/main";
/**
 * Parsed once when the file loads and shared by every group below; a manifest that is not
 * well-formed throws here, before any test runs.
 */
const manifest = xml(`${main}/AndroidManifest.xml`);
const android = "http://schemas.android.com/apk/res/android";
/**
 * Manifest attributes live in the Android namespace, so they are looked up by namespace and local
 * name; an absent one reads as null.
 */
const attribute = (element: Element, name: string) => element.getAttributeNS(android, name);

// What the web app keeps in its folder (Directory.Data, the app's files folder): the store and
// everything of the downloads.
const store = "store";
/**
 * Paths relative to the files folder. The backup tests turn each into a rule of the `file` domain,
 * so "partial" is looked for as "file:partial".
 */
const downloads = ["files", "partial", "partial-kept", "copies.json"];

/**
 * Without a .MainActivity the result is an empty list, so the tests fail on their own assertions.
 */
function viewFilters(): Element[] {
  const activity = [...manifest.querySelectorAll("activity")].find(
    (a) => attribute(a, "name") === ".MainActivity",
  );
  return [...(activity?.querySelectorAll("intent-filter") ?? [])].filter((filter) =>
    [...filter.querySelectorAll("action")].some((a) => attribute(a, "name") === "android.intent.action.VIEW"),
  );
}

function browsable(filter: Element): boolean {
  const categories = [...filter.querySelectorAll("category")].map((c) => attribute(c, "name"));
  return ["android.intent.category.DEFAULT", "android.intent.category.BROWSABLE"].every((c) =>
    categories.includes(c),
  );
}

describe("the Android shell's manifest", () => {
  it("opens the app for the payment page's way back, com.mirvan.app://app", () => {
    // The scheme and the host must stand on the same data element; a match split over two of them
    // does not count.
    const data = viewFilters()
      .filter(browsable)
      .flatMap((filter) => [...filter.querySelectorAll("data")]);
    expect(
      data.some((d) => attribute(d, "scheme") === "com.mirvan.app" && attribute(d, "host") === "app"),
    ).toBe(true);
  });

  it("claims the web address's /app exactly, not every path that begins so (/apple)", () => {
    const verified = viewFilters().filter((filter) => attribute(filter, "autoVerify") === "true");
    // Exactly one verified filter is required, which also makes the `verified[0]!` reads below
    // sound.
    expect(verified).toHaveLength(1);
    expect(browsable(verified[0]!)).toBe(true);
    // The whole list is compared, so a second data element fails as well. `prefix` is null only
    // when none of the three looser path attributes is set. "${appLinkHost}" is plain text here, a
    // placeholder still unfilled in the source manifest.
    const data = [...verified[0]!.querySelectorAll("data")].map((d) => ({
      scheme: attribute(d, "scheme"),
      host: attribute(d, "host"),
      path: attribute(d, "path"),
      prefix:
        attribute(d, "pathPrefix") ?? attribute(d, "pathPattern") ?? attribute(d, "pathAdvancedPattern"),
    }));
    expect(data).toEqual([{ scheme: "https", host: "${appLinkHost}", path: "/app", prefix: null }]);
  });

  it("gives the system's push messages the app's own small icon, drawn in every density", () => {
    const icon = [...manifest.querySelectorAll("application > meta-data")].find(
      (m) => attribute(m, "name") === "com.google.firebase.messaging.default_notification_icon",
    );
    expect(icon && attribute(icon, "resource")).toBe("@drawable/ic_stat_notify");
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"])
      expect(existsSync(join(root, `${main}/res/drawable-${density}/ic_stat_notify.png`))).toBe(true);
  });

  it("shares no folder through its file provider", () => {
    expect(xml(`${main}/res/xml/file_paths.xml`).documentElement.children).toHaveLength(0);
  });
});

describe("the Android shell's backups", () => {
  const application = manifest.querySelector("application")!;
  const rulesFile = (name: string) =>
    `${main}/res/xml/${attribute(application, name)!.replace("@xml/", "")}.xml`;
  const excluded = (within: Element) =>
    [...within.querySelectorAll("exclude")].map(
      (e) => `${e.getAttribute("domain")}:${e.getAttribute("path")}`,
    );

  it("are allowed, with rules for Android 12 on and for the versions before", () => {
    expect(attribute(application, "allowBackup")).toBe("true");
    expect(attribute(application, "dataExtractionRules")).toBe("@xml/data_extraction_rules");
    expect(attribute(application, "fullBackupContent")).toBe("@xml/backup_rules");
  });

  // Read while the tests are being collected, because the table below needs the elements
  // themselves; a missing rules file therefore fails the whole file.
  const rules = xml(rulesFile("dataExtractionRules")).documentElement;
  // The newer rules have a section for each kind of transfer, and each must carry its own
  // excludes; the older file holds them directly under its root.
  it.each<[string, Element]>([
    ["a cloud backup", rules.querySelector("cloud-backup")!],
    ["a move to a new phone", rules.querySelector("device-transfer")!],
    ["a backup before Android 12", xml(rulesFile("fullBackupContent")).documentElement],
  ])("leave the store and the downloads out of %s, and include nothing by name", (_, within) => {
    // The `!` in the table only quiets the compiler: a missing section arrives here as null.
    expect(within).toBeTruthy();
    // Further excludes are allowed; these five must be among them.
    expect(excluded(within)).toEqual(
      expect.arrayContaining([store, ...downloads].map((path) => `file:${path}`)),
    );
    // An <include> would turn the rules into a list of what alone is backed up.
    expect(within.querySelectorAll("include")).toHaveLength(0);
  });
});

describe("the Android shell's free-space plugin", () => {
  // The Java sources are checked as text and not compiled, so rewording a matched line fails these
  // tests even if it behaves the same.
  const plugin = text(`${main}/java/com/mirvan/app/DiskSpacePlugin.java`);
  const activity = text(`${main}/java/com/mirvan/app/MainActivity.java`);

  it('is "DiskSpace" with getFreeSpace resolving { free }, from the app\'s files folder', () => {
    expect(plugin).toMatch(
      /@CapacitorPlugin\(name = "DiskSpace"\)\s+public class DiskSpacePlugin extends Plugin/,
    );
    expect(plugin).toMatch(/@PluginMethod\s+public void getFreeSpace\(PluginCall call\)/);
    expect(plugin).toContain("new StatFs(getContext().getFilesDir().getAbsolutePath())");
    expect(plugin).toContain('result.put("free", stats.getAvailableBytes())');
  });

  it("is registered before the bridge is made", () => {
    const registered = activity.indexOf("registerPlugin(DiskSpacePlugin.class);");
    // A missing call gives -1, which would pass the order check below on its own.
    expect(registered).toBeGreaterThan(-1);
    expect(registered).toBeLessThan(activity.indexOf("super.onCreate(savedInstanceState);"));
  });
});
