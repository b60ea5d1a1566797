/*
 * Checks how `readSettings` turns build variables and a page origin into settings. The table
 * covers the server, share and website addresses, while the last test sets the account pages
 * themselves. Variables are passed as plain objects, so no case depends on the real build
 * environment.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

/**
 * Has no trailing slash, so trimming leaves it unchanged and cases can expect it as it is.
 */
const origin = "https://app.example.com";

describe("settings", () => {
  // Each row holds the title, the variables, then the expected server, share and website
  // addresses.
  it.each([
    ["unset: the page's origin", {}, origin, origin, "app.example.com"],
    [
      "a trailing slash is trimmed",
      { VITE_SERVER_BASE_URL: "https://api.example.com/", VITE_SHARE_LINK_BASE: "https://saro.example/" },
      "https://api.example.com",
      "https://saro.example",
      "app.example.com",
    ],
    [
      "several trailing slashes are trimmed",
      { VITE_SERVER_BASE_URL: "https://api.example.com///" },
      "https://api.example.com",
      origin,
      "app.example.com",
    ],
    [
      "a path keeps its inner slashes",
      { VITE_SERVER_BASE_URL: "https://example.com/mirvan/" },
      "https://example.com/mirvan",
      origin,
      "app.example.com",
    ],
    [
      "an empty value counts as unset",
      { VITE_SERVER_BASE_URL: "", VITE_WEBSITE_URL: "" },
      origin,
      origin,
      "app.example.com",
    ],
    ["the shown address as given", { VITE_WEBSITE_URL: "saro.example" }, origin, origin, "saro.example"],
  ])("%s", (_case, env, serverBaseUrl, shareLinkBase, websiteUrl) => {
    // `toEqual` compares the whole object. The account pages build on the expected trimmed
    // address, so a slash left over would show as "//privacy".
    expect(readSettings({ VITE_API_KEY: "k", ...env }, origin)).toEqual({
      serverBaseUrl,
      apiKey: "k",
      shareLinkBase,
      websiteUrl,
      accountDeletionUrl: `${serverBaseUrl}/account/delete`,
      privacyPolicyUrl: `${serverBaseUrl}/privacy`,
    });
  });

  // The empty privacy address falls back to the trimmed server address plus "/privacy";
  // `toMatchObject` ignores the other settings.
  it("takes the account pages as given, else the server's own", () => {
    expect(
      readSettings(
        {
          VITE_SERVER_BASE_URL: "https://api.example.com/",
          VITE_ACCOUNT_DELETION_URL: "https://saro.example/delete-account?lang=fa",
          VITE_PRIVACY_POLICY_URL: "",
        },
        origin,
      ),
    ).toMatchObject({
      accountDeletionUrl: "https://saro.example/delete-account?lang=fa",
      privacyPolicyUrl: "https://api.example.com/privacy",
    });
  });
});
