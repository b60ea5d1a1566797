/*
 * Tests the check on a shell's settings twice: as a function given settings directly, and through
 * the npm command that relies on it. The table expects either a message or undefined, which means
 * that nothing is wrong.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { shellSettingsProblem, type ShellSettings } from "./shellSettings";
import { root } from "./testing/shellFiles";

describe("the settings a shell is built with", () => {
  it.each<[string, ShellSettings, RegExp | undefined]>([
    ["no server address", {}, /VITE_SERVER_BASE_URL is not set/],
    ["an empty one", { serverBaseUrl: "" }, /VITE_SERVER_BASE_URL is not set/],
    ["no address at all", { serverBaseUrl: "api.example.com" }, /not an address: "api\.example\.com"/],
    ["a plain-HTTP one", { serverBaseUrl: "http://api.example.com" }, /must be an https address/],
    ["an https one", { serverBaseUrl: "https://api.example.com" }, undefined],
    ["a development server, which serves the API too", { devServer: "http://192.168.1.20:8080" }, undefined],
  ])("with %s", (_, settings, problem) => {
    // No problem is undefined, which `toMatch` cannot take, so that case is asserted apart.
    const found = shellSettingsProblem(settings);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });

  it("stop a sync (the last step of `npm run cap:sync`) before it copies anything into the shells", () => {
    // An empty value in the environment outweighs any .env file, as in Vite.
    const env = { ...process.env, VITE_SERVER_BASE_URL: "", CAP_DEV_SERVER: "" };
    // Runs the real script. The settings are checked before any tool is installed, so this neither
    // downloads the CLI nor starts it.
    const result = spawnSync("npm", ["run", "cap", "--", "sync"], { cwd: root, env, encoding: "utf8" });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain("Not preparing the shells: VITE_SERVER_BASE_URL is not set");
    expect(result.stdout).not.toContain("Copying web assets");
  });
});
