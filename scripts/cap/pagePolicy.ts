// The content security policy written into the built index.html. The phone shells load the page
// from their own files and never see the server's headers, so the page carries the policy itself:
// the server's own (server/http/securityHeaders.ts), less what a <meta> policy cannot say. On the
// web both apply, and the stricter wins, so the two are kept one.
import type { Plugin } from "vite";
import { contentSecurityPolicy } from "../../server/http/securityHeaders.ts";

// Directives that work only as a header: a browser ignores them in a <meta> and says so.
const headerOnly = new Set(["frame-ancestors", "report-uri", "sandbox"]);
const charset = '<meta charset="UTF-8" />';

/** The page's policy; `serverBaseUrl` is the server's address when the app is built for another. */
export function pagePolicy(serverBaseUrl?: string): string {
  return contentSecurityPolicy(serverBaseUrl)
    .split("; ")
    .filter((directive) => !headerOnly.has(directive.split(" ")[0] ?? ""))
    .join("; ");
}

/**
 * Writes the policy into the page of a build, right after its character set: a policy governs
 * only what follows it. Not in development, whose server adds inline scripts of its own.
 */
export function pagePolicyMeta(): Plugin {
  let policy = "";
  return {
    name: "page-policy",
    apply: "build",
    configResolved(config) {
      policy = pagePolicy((config.env.VITE_SERVER_BASE_URL as string | undefined) || undefined);
    },
    transformIndexHtml(html) {
      if (!html.includes(charset)) throw new Error(`index.html has no ${charset} to put the policy after`);
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}
