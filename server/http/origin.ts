// Which web pages may call the API: the app's own (the origin this server is reached by) and the
// phone shells', so a page of another site cannot send codes or act for a signed-in user.

/** The phone shells' web views: iOS and Android. */
export const defaultAllowedOrigins: readonly string[] = ["capacitor://localhost", "https://localhost"];

/** True when a request with this Origin header may be answered; no header is a native or same-page call. */
export function originAllowed(
  origin: string | undefined,
  host: string | undefined,
  allowed: readonly string[],
): boolean {
  if (origin === undefined) return true;
  if (allowed.includes(origin)) return true;
  if (host === undefined) return false;
  try {
    return new URL(origin).host === new URL(`http://${host}`).host;
  } catch {
    // "null" (a sandboxed frame, a file) or anything else that is not an address.
    return false;
  }
}
