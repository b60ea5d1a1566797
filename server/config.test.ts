import { describe, expect, it } from "vitest";
import { dotenvValue, optionsFromEnv } from "./config";

describe("dotenvValue", () => {
  it.each([
    ["VITE_API_KEY=abc123", "abc123"],
    ["# comment\nOTHER=1\nVITE_API_KEY = abc123  \n", "abc123"],
    ['VITE_API_KEY="abc123"', "abc123"],
    ["export VITE_API_KEY='abc123'", "abc123"],
    ["VITE_API_KEY_OLD=zzz\nVITE_API_KEY=abc123", "abc123"],
    ["# VITE_API_KEY=commented", undefined],
  ])("reads %j", (text, expected) => {
    expect(dotenvValue(text, "VITE_API_KEY")).toBe(expected);
  });
});

describe("optionsFromEnv", () => {
  it("takes the environment first and the development key of .env otherwise", () => {
    const fromEnv = optionsFromEnv({ API_KEY: "FromEnvironment", PORT: "9090", DB_PATH: "/tmp/x.db" }, [
      "--reset-db",
    ]);
    expect(fromEnv).toMatchObject({
      apiKey: "FromEnvironment",
      port: 9090,
      dbPath: "/tmp/x.db",
      resetDb: true,
    });
    const defaults = optionsFromEnv({}, []);
    expect(defaults).toMatchObject({ port: 8080, resetDb: false });
    expect(defaults.apiKey).toMatch(/^[A-Za-z0-9]{23}$/);
    expect(defaults.dbPath).toMatch(/data\/dev\.db$/);
  });

  it.each(["abc", "-1", "70000", "80.5"])("refuses the port %j", (port) => {
    expect(() => optionsFromEnv({ PORT: port, API_KEY: "k" }, [])).toThrow(/PORT/);
  });
});
