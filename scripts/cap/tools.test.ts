/*
 * Holds each platform package's entry in package.json to the CLI's pin as an exact string, so
 * moving one alone fails here.
 */
import { describe, expect, it } from "vitest";
import packageJson from "../../package.json" with { type: "json" };
import pins from "./tools.json" with { type: "json" };

describe("the Capacitor CLI of .tools/", () => {
  it.each(["@capacitor/core", "@capacitor/android", "@capacitor/ios"] as const)(
    "is the version of %s, which its sync writes into the shells",
    (name) => {
      expect(packageJson.dependencies[name]).toBe(pins["@capacitor/cli"]);
    },
  );
});
