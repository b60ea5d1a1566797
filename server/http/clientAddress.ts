// Who a client is, for the limits that count clients: its address, and for IPv6 its /64 network,
// since one phone line or household is handed a whole /64 to draw addresses from.
import { isIPv6 } from "node:net";

export function clientAddress(ip: string): string {
  // Only an IPv6 address has a colon; the test is far cheaper than isIPv6.
  if (!ip.includes(":") || !isIPv6(ip)) return ip;
  const address = ip.split("%")[0]!.toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (mapped !== null) return mapped[1]!;
  const [head = "", tail] = address.split("::");
  const groups = head === "" ? [] : head.split(":");
  if (tail !== undefined) {
    const after = tail === "" ? [] : tail.split(":");
    groups.push(...Array<string>(Math.max(0, 8 - groups.length - after.length)).fill("0"), ...after);
  }
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(":")}::/64`;
}
