// The payment page's way back into the app. A purchase type names it as the web build's app link
// ("/app?c=12"), which the page's own server answers. The phone shells are not reached by a link
// to that host (no intent filter or associated domain claims it, and iOS opens a link of the same
// domain in Safari anyway), so a page asked for by a shell leads back by the scheme the shells
// register, with the same query: "com.mirvan.app://app?c=12".
export const shellLinkBase = "com.mirvan.app://app";

const webLinkBase = "/app";

/** The way back for a page asked for by a shell (`fromShell`) or by the web build. */
export function returnLinkFor(webLink: string, fromShell: boolean): string {
  if (!fromShell || !webLink.startsWith(webLinkBase)) return webLink;
  return shellLinkBase + webLink.slice(webLinkBase.length);
}
