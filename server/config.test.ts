/*
 * Checks how environment variables and command-line flags become server options, and which values
 * are refused. Each call passes its own environment and argument list, and a refused value must
 * raise an error that names the variable at fault.
 */
import { describe, expect, it } from "vitest";
import { optionsFromEnv } from "./config";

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
    // Only the shape is checked, 23 letters or digits, so another key of that shape still passes.
    expect(defaults.apiKey).toMatch(/^[A-Za-z0-9]{23}$/);
    expect(defaults.dbPath).toMatch(/data\/dev\.db$/);
  });

  // 70000 is above 65535, the highest port, and 80.5 is not whole. API_KEY is set so that the port
  // is the only thing left to refuse.
  it.each(["abc", "-1", "70000", "80.5"])("refuses the port %j", (port) => {
    expect(() => optionsFromEnv({ PORT: port, API_KEY: "k" }, [])).toThrow(/PORT/);
  });
});

describe("limits, origins and proxies from the environment", () => {
  it("reads them, leaving the defaults to the server when unset", () => {
    // The spaces and the trailing comma of ALLOWED_ORIGINS must not end up in an entry or make an
    // empty one. In PUBLIC_ORIGIN the host is lower-cased, and the closing slash and 443, the
    // default https port, are dropped, while 8080 stays.
    expect(
      optionsFromEnv(
        {
          API_KEY: "k",
          ALLOWED_ORIGINS: " https://web.example , capacitor://localhost,",
          SHELL_ORIGINS: "capacitor://localhost, https://shell.example",
          PUBLIC_ORIGIN: "https://App.Example:443/, http://192.168.1.5:8080",
          VITE_SERVER_BASE_URL: "https://api.example",
          REQUESTS_PER_MINUTE_PER_ADDRESS: "1000",
          SENDSMS_PER_HOUR_PER_ADDRESS: "200",
          SENDSMS_PER_MINUTE: "500",
          TRUST_PROXY: "127.0.0.1,10.0.0.0/8",
        },
        [],
      ),
    ).toMatchObject({
      allowedOrigins: ["https://web.example", "capacitor://localhost"],
      shellOrigins: ["capacitor://localhost", "https://shell.example"],
      publicOrigins: ["https://app.example", "http://192.168.1.5:8080"],
      serverBaseUrl: "https://api.example",
      limits: {
        requestsPerAddress: { max: 1000, windowMs: 60_000 },
        sendsmsPerAddress: { max: 200, windowMs: 3_600_000 },
        sendsmsOverall: { max: 500, windowMs: 60_000 },
      },
      trustProxy: "127.0.0.1,10.0.0.0/8",
    });
    // The text "true" becomes a boolean, whereas the address list above stays text. Unset origins
    // are undefined because buildServer falls back with ??, which an empty list would not trigger.
    expect(optionsFromEnv({ API_KEY: "k", TRUST_PROXY: "true" }, [])).toMatchObject({
      allowedOrigins: undefined,
      shellOrigins: undefined,
      publicOrigins: undefined,
      limits: {},
      trustProxy: true,
    });
  });

  it.each([
    ["REQUESTS_PER_MINUTE_PER_ADDRESS", "0"],
    ["SENDSMS_PER_MINUTE", "many"],
    ["SENDSMS_PER_HOUR_PER_ADDRESS", "2.5"],
    ["VITE_SERVER_BASE_URL", "https://api.example/path"],
    ["VITE_SERVER_BASE_URL", "ftp://api.example"],
    ["PUBLIC_ORIGIN", "https://app.example/app"],
    ["PUBLIC_ORIGIN", "app.example"],
  ])("refuses %s=%j", (name, value) => {
    expect(() => optionsFromEnv({ API_KEY: "k", [name]: value }, [])).toThrow(name);
  });
});
