// Which web pages may call the API: the app's own, at the origins the server is configured to be
// reached by (its public origin, or else its listen address), and the phone shells'. The Host
// header is the client's word, so it decides nothing: a page of another site that has its name
// point at this server (DNS rebinding) is still a page of another site.
import { isIP } from "node:net";
import { networkInterfaces } from "node:os";

/** The phone shells' web views: iOS and Android. */
export const defaultAllowedOrigins: readonly string[] = ["capacitor://localhost", "https://localhost"];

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
    name === "0.0.0.0" ? interfaceAddresses("IPv4") : name === "::" ? interfaceAddresses("any") : bound;
  const isLoopback = (address: string) => address.startsWith("127.") || address === "::1";
  const hosts = [
    ...(addresses.some(isLoopback) ? ["localhost"] : []),
    // A name of the machine, given as HOST, is what its pages are loaded from too.
    ...(isIP(name) === 0 && name !== "localhost" ? [name] : []),
    ...addresses.map(originHost),
  ];
  return [...new Set(hosts)].map((hostName) => `http://${hostName}${port === 80 ? "" : `:${port}`}`);
}
