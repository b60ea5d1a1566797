/*
 * Checks the policy at two levels: as the string `pagePolicy` returns, split into directives, and
 * as the tag the Vite plugin puts into the real index.html. The second level calls the plugin's
 * hooks by hand, without running a build. The expected content is made with `pagePolicy` itself,
 * so those tests check placement and the choice of server, while the directive tests check the
 * content.
 */
import type { ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { pagePolicy, pagePolicyMeta } from "./pagePolicy";
import { text } from "./testing/shellFiles";

/**
 * "img-src 'self' data:" becomes the key img-src with the sources 'self' and data:, quotes kept.
 */
function directives(policy: string): Record<string, string[]> {
  const parsed: Record<string, string[]> = {};
  for (const [name = "", ...sources] of policy.split("; ").map((directive) => directive.split(" ")))
    parsed[name] = sources;
  return parsed;
}

/** The built page as the plugin writes it, for a build with these settings. */
function builtPage(env: Record<string, string>): string {
  const plugin = pagePolicyMeta();
  // Must run before the transform: this hook computes the policy that the next one writes, which
  // is empty until then.
  (plugin.configResolved as (config: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
  return (plugin.transformIndexHtml as (html: string) => string)(text("index.html"));
}

describe("the page's own content security policy", () => {
  it("lets the shells reach, show and play from the server of the build", () => {
    // The address has a path, but the policy is expected to name its origin alone.
    const policy = directives(pagePolicy("https://api.mirvan.example/base/"));
    for (const name of ["connect-src", "img-src", "media-src"])
      expect(policy[name]).toEqual(expect.arrayContaining(["'self'", "https://api.mirvan.example"]));
  });

  it("allows what the app itself needs and no eval", () => {
    const policy = directives(pagePolicy());
    // Exact lists, so an added source fails here as a removed one does.
    expect(policy["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy["worker-src"]).toEqual(["'self'", "blob:"]);
    expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:"]);
    expect(policy["connect-src"]).toEqual(["'self'", "blob:"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
  });

  it("leaves out what a <meta> policy cannot carry", () => {
    expect(directives(pagePolicy())).not.toHaveProperty("frame-ancestors");
  });

  it("is written into the built page before anything the page loads", () => {
    const page = builtPage({ VITE_SERVER_BASE_URL: "https://api.mirvan.example" });
    const meta = page.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(page.indexOf('<meta charset="UTF-8" />'));
    expect(meta).toBeLessThan(page.search(/<link|<script|<style/));
    expect(page).toContain(`content="${pagePolicy("https://api.mirvan.example")}"`);
  });

  it("names no server of its own when the build is served by its server", () => {
    expect(builtPage({})).toContain(`content="${pagePolicy()}"`);
  });
});
