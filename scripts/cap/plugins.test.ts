/*
 * Holds the native plugins in package.json to the version of Capacitor the shells use, and the
 * synced native projects to that same list. The plugin list is worked out from the dependency
 * names, so a newly added plugin is tested without being named here. The tests read each plugin's
 * files in node_modules, so the dependencies must be installed, and the last one also needs the
 * files a sync writes.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import packageJson from "../../package.json" with { type: "json" };
import { root, text } from "./testing/shellFiles";

// The native plugins of the shells: every @capacitor… or …capacitor-… dependency but the
// platform packages themselves.
const platformPackages = ["@capacitor/core", "@capacitor/android", "@capacitor/ios"];
const plugins = Object.keys(packageJson.dependencies).filter(
  (name) => /^@capacitor|(^|\/)capacitor-/.test(name) && !platformPackages.includes(name),
);
/**
 * Must be a bare version such as 8.6.2: it is split into numbers and also compared as text, so a
 * range sign would break both.
 */
const shellVersion = packageJson.dependencies["@capacitor/ios"];

type Version = [number, number, number];
const version = (written: string): Version => written.split(".").map(Number) as Version;
/**
 * True when `a` is equal to or older than `b`: 8.0.0 against 8.6.2 ties on 8 and is settled by 0 <
 * 6.
 */
const notAfter = (a: Version, b: Version) =>
  a[0] < b[0] || (a[0] === b[0] && (a[1] < b[1] || (a[1] === b[1] && a[2] <= b[2])));

function manifestOf(name: string) {
  return JSON.parse(text(`node_modules/${name}/package.json`)) as {
    version: string;
    peerDependencies?: Record<string, string>;
  };
}

describe("the shells' plugins", () => {
  it("are found in package.json", () => {
    expect(plugins).toEqual(expect.arrayContaining(["@capacitor/app", "capacitor-native-settings"]));
  });

  it.each(plugins)("%s is of the 8 line, for the core of the shells", (name) => {
    const manifest = manifestOf(name);
    expect(version(manifest.version)[0]).toBe(8);
    // A peer range open below 8 (">=7.0.0") is a plugin written for the line before.
    const core = manifest.peerDependencies?.["@capacitor/core"] ?? "";
    expect(core).toMatch(/^(>=|\^|~)?8\.\d+\.\d+$/);
    // The range sign is stripped first, so "^8.0.0" is compared as 8.0.0.
    expect(notAfter(version(core.replace(/^\D+/, "")), version(shellVersion))).toBe(true);
  });

  it.each(plugins)("%s resolves beside the shell's Capacitor in Swift Package Manager", (name) => {
    // "from:" reaches up to the next major: a plugin of the 7 line cannot meet the shell's 8.6.2.
    const swift = text(`node_modules/${name}/Package.swift`);
    const requirement = /capacitor-swift-pm\.git", (from|exact): "(\d+\.\d+\.\d+)"/.exec(swift);
    expect(requirement, "a capacitor-swift-pm requirement").not.toBeNull();
    const needed = version(requirement![2]!);
    expect(needed[0]).toBe(version(shellVersion)[0]);
    // An exact requirement leaves no room, so it must equal the shell's own version; "from" only
    // sets a lower bound.
    if (requirement![1] === "exact") expect(requirement![2]).toBe(shellVersion);
    else expect(notAfter(needed, version(shellVersion))).toBe(true);
  });

  it("are what the synced shells include, and nothing else", () => {
    const swift = text("ios/App/CapApp-SPM/Package.swift");
    expect(swift).toContain(`capacitor-swift-pm.git", exact: "${shellVersion}"`);
    const swiftPaths = [...swift.matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g)].map(
      ([, path]) => path,
    );
    expect(swiftPaths).toHaveLength(plugins.length);
    const gradle = text("android/capacitor.settings.gradle");
    const gradlePaths = [...gradle.matchAll(/new File\('\.\.\/node_modules\/(.+)\/android'\)/g)].map(
      ([, name]) => name,
    );
    // Both lists are sorted, so only a missing, extra or repeated plugin fails.
    expect(gradlePaths.sort()).toEqual([...plugins].sort());
    for (const name of plugins) expect(existsSync(`${root}/node_modules/${name}/android`)).toBe(true);
  });
});
