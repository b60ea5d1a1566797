// Headers on every reply: no type sniffing, no framing, no referrer, and a content security policy
// that lets the app load only its own code, styles and fonts, and reach only itself and its server.

/**
 * Ionic and Swiper set inline styles, so styles allow 'unsafe-inline'; scripts never do. The PDF
 * viewer's worker compiles its image decoders (WebAssembly) and may start from a blob: address.
 */
export function contentSecurityPolicy(serverBaseUrl?: string): string {
  const server = serverBaseUrl === undefined ? "" : ` ${new URL(serverBaseUrl).origin}`;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src 'self' data: blob:${server}`,
    `media-src 'self' data: blob:${server}`,
    // The PDF viewer reads a downloaded copy from the blob: address the app made for it.
    `connect-src 'self' blob:${server}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

export function securityHeaders(serverBaseUrl?: string): Record<string, string> {
  return {
    "x-content-type-options": "nosniff",
    "content-security-policy": contentSecurityPolicy(serverBaseUrl),
    "referrer-policy": "no-referrer",
    "x-frame-options": "DENY",
  };
}
