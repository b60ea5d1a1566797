/*
 * A table check that plain and mapped IPv4 addresses come out as dotted IPv4, and other IPv6
 * addresses as their first four groups, lower-cased and zero-filled.
 */
import { describe, expect, it } from "vitest";
import { clientAddress } from "./clientAddress";

describe("clientAddress", () => {
  it.each([
    ["203.0.113.7", "203.0.113.7"],
    ["::ffff:203.0.113.7", "203.0.113.7"],
    ["2001:db8:1:2::1", "2001:db8:1:2::/64"],
    ["2001:DB8:1:2:ffff:0:0:9", "2001:db8:1:2::/64"],
    ["2001:db8::1:2:3:4", "2001:db8:0:0::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
  ])("counts %s as %s", (ip, client) => {
    expect(clientAddress(ip)).toBe(client);
  });
});
