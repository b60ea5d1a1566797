// Which web pages may call the API: the app's own, at the origins the server is configured to be
// reached by (its public origin, or else its listen address), and the phone shells'. The Host
// header is the client's word, so it decides nothing: a page of another site that has its name
// point at this server (DNS rebinding) is still a page of another site.
import { isIP } from "node:net";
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

/** A host as it stands in an origin: an IPv6 address in brackets. */
function originHost(address: string): string {
  return address.includes(":") ? `[${address}]` : address;
}

function interfaceAddresses(family: "IPv4" | "IPv6" | "any"): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((address) => address !== undefined && !address.address.includes("%"))
    .filter((address) => family === "any" || address!.family === family)
    .map((address) => address!.address);
}

/** A server that does not listen (one that tests call directly) is taken to be at its host's first address. */
function notListening(name: string): string[] {
  if (name === "localhost") return ["127.0.0.1"];
  return isIP(name) === 0 ? [] : [name];
}

/**
 * The origins of the server's own pages when they are loaded from the addresses it listens on:
 * `bound`, the addresses the listen took ("localhost" binds each loopback address the name
 * resolves to: 127.0.0.1, and ::1 only where the system maps it too), with "localhost" when one of
 * them is a loopback address; for the wildcard addresses, every address of the machine's
 * interfaces of that family ("::" takes IPv4 too).
 */
export function listenOrigins(host: string, port: number | undefined, bound: readonly string[]): string[] {
  if (port === undefined) return [];
  const name = host.toLowerCase();
  const addresses =
    name === "0.0.0.0"
      ? interfaceAddresses("IPv4")
      : name === "::"
        ? interfaceAddresses("any")
        : bound.length > 0
          ? bound
          : notListening(name);
  const isLoopback = (address: string) => address.startsWith("127.") || address === "::1";
  const hosts = [
    ...(addresses.some(isLoopback) ? ["localhost"] : []),
    // A name of the machine, given as HOST, is what its pages are loaded from too.
    ...(isIP(name) === 0 && name !== "localhost" ? [name] : []),
    ...addresses.map(originHost),
  ];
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
