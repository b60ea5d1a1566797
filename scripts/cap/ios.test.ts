// @vitest-environment jsdom
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { plist, root, stringsFile, text, type PlistValue } from "./testing/shellFiles";

const app = "ios/App/App";
/**
 * `plist` throws unless the file's top value is a dictionary, so a broken Info.plist stops every
 * test here.
 */
const info = plist(`${app}/Info.plist`);
const project = text("ios/App/App.xcodeproj/project.pbxproj");

describe("the iOS shell's Info.plist", () => {
  it("opens the app for the payment page's way back, com.mirvan.app://", () => {
    const types = info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[];
    expect(types.flatMap((type) => type.CFBundleURLSchemes ?? [])).toContain("com.mirvan.app");
  });

  it("answers the store's questions: no encryption of its own, Persian first", () => {
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(info.CFBundleDevelopmentRegion).toBe("fa");
    expect(info.CFBundleLocalizations).toEqual(["fa"]);
  });

  it("asks only for the photos, and the camera its plugin's code names, each in Persian", () => {
    const usage = Object.keys(info).filter((key) => key.endsWith("UsageDescription"));
    // An exact list: a new permission text fails until it is added here, and so does a removed
    // one.
    expect(usage.sort()).toEqual(["NSCameraUsageDescription", "NSPhotoLibraryUsageDescription"]);
    const persian = stringsFile(`${app}/fa.lproj/InfoPlist.strings`);
    // Looks for at least one letter of the Arabic script block; a key without a translation is
    // undefined and fails too.
    for (const key of usage) expect(persian[key]).toMatch(/[\u0600-\u06ff]/);
  });

  it("lets the phone turn all four ways once the app unlocks it", () => {
    const all = ["Portrait", "PortraitUpsideDown", "LandscapeLeft", "LandscapeRight"].map(
      (side) => `UIInterfaceOrientation${side}`,
    );
    // Order carries no meaning, so both sides are sorted; the spread keeps the shared `info` from
    // being reordered.
    expect([...(info.UISupportedInterfaceOrientations as string[])].sort()).toEqual(all.sort());
  });

  it("claims the service's web address for its links", () => {
    const entitlements = plist(`${app}/App.entitlements`);
    // $(APP_LINK_HOST) is compared as written, since the build setting is not yet filled in in the
    // source file.
    expect(entitlements["com.apple.developer.associated-domains"]).toEqual(["applinks:$(APP_LINK_HOST)"]);
  });
});

describe("the iOS shell's privacy manifest", () => {
  const privacy = plist(`${app}/PrivacyInfo.xcprivacy`);
  const accessed = privacy.NSPrivacyAccessedAPITypes as Record<string, PlistValue>[];
  // Turns the list of entries into a record from API category to its reasons, so that the
  // comparison does not depend on their order.
  const reasons = Object.fromEntries(
    accessed.map((api): [string, PlistValue] => [
      api.NSPrivacyAccessedAPIType as string,
      api.NSPrivacyAccessedAPITypeReasons!,
    ]),
  );

  it("gives a reason for each required-reason API the app and its plugins call", () => {
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryFileTimestamp: ["C617.1"],
      NSPrivacyAccessedAPICategoryDiskSpace: ["E174.1"],
      NSPrivacyAccessedAPICategoryUserDefaults: ["CA92.1"],
    });
  });

  it("declares what is collected, for the app's working and not for tracking", () => {
    expect(privacy.NSPrivacyTracking).toBe(false);
    const collected = privacy.NSPrivacyCollectedDataTypes as Record<string, PlistValue>[];
    // More collected types may be declared, but the loop below holds every declared one to the
    // same purpose and to no tracking.
    expect(collected.map((type) => type.NSPrivacyCollectedDataType)).toEqual(
      expect.arrayContaining([
        "NSPrivacyCollectedDataTypePhoneNumber",
        "NSPrivacyCollectedDataTypeName",
        "NSPrivacyCollectedDataTypeUserID",
        "NSPrivacyCollectedDataTypeDeviceID",
        "NSPrivacyCollectedDataTypePurchaseHistory",
      ]),
    );
    for (const type of collected) {
      expect(type.NSPrivacyCollectedDataTypeTracking).toBe(false);
      expect(type.NSPrivacyCollectedDataTypePurposes).toEqual([
        "NSPrivacyCollectedDataTypePurposeAppFunctionality",
      ]);
    }
  });
});

/** The objects of the project file, by id, each as its text between braces. */
function projectObjects(): Map<string, string> {
  const objects = new Map<string, string>();
  // An object starts at two tabs with a 24-digit hexadecimal id and an optional comment. The `s`
  // flag lets the body run over several lines, and the lazy match ends it at the first "};" that
  // closes a line.
  for (const [, id, body] of project.matchAll(/^\t\t([0-9A-F]{24})(?: \/\*.*?\*\/)? = \{(.*?)\};$/gms)) {
    // The map would silently keep the last of two equal ids, so a duplicate is caught before it is
    // stored.
    expect(objects.has(id!), `${id} is defined once`).toBe(false);
    objects.set(id!, body!);
  }
  return objects;
}

const objects = projectObjects();
/**
 * Gives [id, body] pairs; the helpers below search the body's text and pass on the id.
 */
const ofIsa = (isa: string) => [...objects].filter(([, body]) => body.includes(`isa = ${isa};`));
/**
 * Takes the text from "list = (" to the first ")" and collects the ids in it, skipping the names
 * in comments. A list that is absent gives an empty array.
 */
const listed = (body: string, list: string) =>
  [...(new RegExp(`${list} = \\(([^)]*)\\)`).exec(body)?.[1] ?? "").matchAll(/[0-9A-F]{24}/g)].map(
    ([id]) => id,
  );
const appGroup = ofIsa("PBXGroup").find(([, body]) => body.includes("path = App;"))![1];
/**
 * Uses the first phase of the given type, so the project must have at least one.
 */
const phase = (isa: string) => listed(ofIsa(isa)[0]![1], "files");

/** The id of the project's entry for `path`, inside the App folder. */
function entryOf(path: string): string {
  // For "fa.lproj/InfoPlist.strings" the first group is "fa", which the file reference must carry
  // as its name; a path outside an .lproj folder gives null.
  const variant = /^(\w+)\.lproj\/(.+)$/.exec(path);
  const reference = ofIsa("PBXFileReference").find(([, body]) => body.includes(`path = ${path};`));
  expect(reference, `a file reference for ${path}`).toBeTruthy();
  // A plain file is listed and built by its own reference. A localised one goes through the
  // variant group that holds its translations, so that group's id is returned instead.
  if (!variant) return reference![0];
  const group = ofIsa("PBXVariantGroup").find(([, body]) => listed(body, "children").includes(reference![0]));
  expect(group, `a localised group for ${path}`).toBeTruthy();
  expect(reference![1]).toContain(`name = ${variant[1]};`);
  return group![0];
}

/**
 * Names the phase for each build entry of a file: none gives an empty list, and a file added twice
 * gives two names, so the caller's exact comparison catches both.
 */
function builtIn(entry: string): string[] {
  // The trailing space stands for the gap before the comment that follows the id in the project
  // file.
  const builds = ofIsa("PBXBuildFile").filter(([, body]) => body.includes(`fileRef = ${entry} `));
  return builds.flatMap(([id]) =>
    [
      ["Sources", "PBXSourcesBuildPhase"],
      ["Resources", "PBXResourcesBuildPhase"],
    ]
      .filter(([, isa]) => phase(isa!).includes(id))
      .map(([name]) => name!),
  );
}

describe("the iOS shell's Xcode project", () => {
  it("names no object it does not define", () => {
    // Collects ids wherever they occur, in definitions and references alike; a reference left
    // behind after its object was deleted is what remains after the filter.
    const named = new Set(project.match(/\b[0-9A-F]{24}\b/g));
    expect([...named].filter((id) => !objects.has(id))).toEqual([]);
  });

  // Everything in the App folder but what the CLI writes, what the project keeps as a folder or
  // reads through a build setting, and a deployment's own Firebase file.
  const generated = [
    ...["public", "capacitor.config.json", "config.xml", "Assets.xcassets", "App.entitlements"],
    "GoogleService-Info.plist",
  ];
  // Listed from disk at collection time, so a new file gets its own test without being named here.
  // Paths are cut to start inside the App folder, and the added slash makes "public" exclude that
  // folder's content but not a file whose name merely begins so.
  const files = readdirSync(join(root, app), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(join(root, app).length + 1))
    .filter((path) => !generated.some((name) => path === name || path.startsWith(`${name}/`)));

  it.each(files)("builds %s into the app", (path) => {
    const entry = entryOf(path);
    // Checked before the early return, so Info.plist too must be listed in the App group.
    expect(listed(appGroup, "children")).toContain(entry);
    if (path === "Info.plist") return; // read through INFOPLIST_FILE, never copied
    // Swift files belong only to the compile phase and everything else only to the resources;
    // being in both fails as well.
    expect(builtIn(entry)).toEqual([path.endsWith(".swift") ? "Sources" : "Resources"]);
  });

  it("knows Persian as its development region", () => {
    expect(project).toMatch(/developmentRegion = fa;/);
    expect(project).toMatch(/knownRegions = \(\s*fa,\s*Base,\s*\);/);
  });
});

describe("the iOS shell's own code", () => {
  const plugin = text(`${app}/DiskSpacePlugin.swift`);

  it('has the free-space plugin "DiskSpace" with getFreeSpace resolving { free }', () => {
    expect(plugin).toMatch(/class DiskSpacePlugin: CAPPlugin, CAPBridgedPlugin/);
    expect(plugin).toContain('public let jsName = "DiskSpace"');
    expect(plugin).toContain('CAPPluginMethod(name: "getFreeSpace", returnType: CAPPluginReturnPromise)');
    expect(plugin).toContain("@objc func getFreeSpace(_ call: CAPPluginCall)");
    expect(plugin).toContain(".volumeAvailableCapacityForImportantUsageKey");
    expect(plugin).toContain('call.resolve(["free": ');
  });

  it("registers it in the web view controller that both the scene and the storyboard make", () => {
    // The registration must be the first statement of `capacitorDidLoad`, as only white space may
    // stand between.
    expect(text(`${app}/MainViewController.swift`)).toMatch(
      /class MainViewController: CAPBridgeViewController \{\s+override func capacitorDidLoad\(\) \{\s+bridge\?\.registerPluginInstance\(DiskSpacePlugin\(\)\)/,
    );
    // Either route may create the controller, so both must name this class or the plugin would be
    // missing on one of them.
    expect(text(`${app}/SceneDelegate.swift`)).toContain("window?.rootViewController = MainViewController()");
    expect(text(`${app}/Base.lproj/Main.storyboard`)).toContain(
      'customClass="MainViewController" customModule="App" customModuleProvider="target"',
    );
  });

  it("keeps the download folders out of iCloud backups, and not the store", () => {
    const delegate = text(`${app}/AppDelegate.swift`);
    // The folder names are matched literally and in this order, so renaming a download folder
    // means changing the delegate and this line together.
    expect(delegate).toContain('for name in ["files", "partial", "partial-kept"]');
    expect(delegate).toContain("withIntermediateDirectories: true");
    expect(delegate).toContain("values.isExcludedFromBackup = true");
    expect(delegate).not.toMatch(/"store"/);
  });
});
