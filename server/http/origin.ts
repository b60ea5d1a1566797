// Which web pages may call the API: the app's own, at the origins the server is configured to be
// reached by (its public origin, or else its listen address), and the phone shells'. The Host
// header is the client's word, so it decides nothing: a page of another site that has its name
// point at this server (DNS rebinding) is still a page of another site.
import { networkInterfaces } from "node:os";

/**
 * The phone shells' web views, iOS and Android (capacitor.config.ts: iosScheme "capacitor",
 * androidScheme "https", host "localhost"): by default the only pages besides the server's own
 * that may call the API, and those whose payment pages lead back by the shells' app link.
 */
export const defaultShellOrigins: readonly string[] = ["capacitor://localhost", "https://localhost"];

/** True when a request with this Origin header may be answered; no header is a native or same-page call. */
export function originAllowed(
  origin: string | undefined,
  own: readonly string[],
  allowed: readonly string[],
): boolean {
  return origin === undefined || own.includes(origin) || allowed.includes(origin);
}

const loopbackHosts = ["localhost", "127.0.0.1", "[::1]"];

function interfaceHosts(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((address) => address !== undefined && !address.address.includes("%"))
    .map((address) => (address!.family === "IPv6" ? `[${address!.address}]` : address!.address));
}

/** The origins of the server's own pages when they are loaded from its listen address and port. */
export function listenOrigins(host: string, port: number | undefined): string[] {
  if (port === undefined) return [];
  const name = host.toLowerCase();
  const hosts =
    name === "0.0.0.0" || name === "::"
      ? [...loopbackHosts, ...interfaceHosts()]
      : loopbackHosts.includes(name) || name === "::1"
        ? loopbackHosts
        : [name.includes(":") ? `[${name}]` : name];
  return [...new Set(hosts)].map((hostName) => `http://${hostName}${port === 80 ? "" : `:${port}`}`);
}

/**
 * The origin that begins an address the server hands back (a payment page): the first public
 * origin when they are set, else the one of the listen address's origins that the request came
 * in by, else the first of them. The Host header only chooses among the server's own origins.
 */
export function linkOrigin(
  publicOrigins: readonly string[] | undefined,
  listening: readonly string[],
  asked: string,
): string {
  const own = publicOrigins ?? listening;
  if (publicOrigins === undefined && listening.includes(asked)) return asked;
  // An empty list of public origins leaves the address relative to the page it is opened from.
  return own[0] ?? "";
}
