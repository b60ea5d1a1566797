/*
 * Checks which origins count as a server's own, first through listenOrigins as a plain function,
 * then through a running server. The plain cases pass a host, a port and the bound addresses and
 * compare the list that comes back. The last test listens on a real port, reads back what was
 * bound, and posts the same call with different Origin headers, so that the status alone tells
 * whether the origin was taken.
 */
import { lookup } from "node:dns/promises";
import { rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { tempDir, testApiKey } from "../testing/testServer";
import { listenOrigins } from "./origin";

describe("listenOrigins", () => {
  it.each<[string, string[], string[]]>([
    ["localhost", ["127.0.0.1"], ["http://localhost:8080", "http://127.0.0.1:8080"]],
    [
      "localhost",
      ["127.0.0.1", "::1"],
      ["http://localhost:8080", "http://127.0.0.1:8080", "http://[::1]:8080"],
    ],
    ["127.0.0.1", ["127.0.0.1"], ["http://localhost:8080", "http://127.0.0.1:8080"]],
    ["192.168.1.5", ["192.168.1.5"], ["http://192.168.1.5:8080"]],
    ["mybox.lan", ["192.168.1.5"], ["http://mybox.lan:8080", "http://192.168.1.5:8080"]],
  ])("%s bound to %j", (host, bound, origins) => {
    // Order counts here, as linkOrigin falls back to the first entry: "localhost" when a loopback
    // address is bound, then a host name, then the addresses, with repeats dropped.
    expect(listenOrigins(host, 8080, bound)).toEqual(origins);
  });

  it("takes a server called without listening to be at its host's first address", () => {
    // Port 80 is left out of the origin, as browsers leave it out of the header.
    expect(listenOrigins("localhost", 80, [])).toEqual(["http://localhost", "http://127.0.0.1"]);
    expect(listenOrigins("192.168.1.5", 8080, [])).toEqual(["http://192.168.1.5:8080"]);
  });

  it("lists the IPv4 interfaces only for 0.0.0.0", () => {
    // The result depends on the machine's own interfaces, so only the loopback entries are
    // required; a bracket would betray an IPv6 address.
    const origins = listenOrigins("0.0.0.0", 8080, ["0.0.0.0"]);
    expect(origins).toEqual(expect.arrayContaining(["http://localhost:8080", "http://127.0.0.1:8080"]));
    expect(origins.filter((origin) => origin.includes("["))).toEqual([]);
  });
});

describe("a server listening on localhost", () => {
  it("takes its own pages at the addresses localhost resolved to, and no others", async () => {
    const dir = tempDir();
    const app = await buildServer({
      dbPath: join(dir, "test.db"),
      apiKey: testApiKey,
      outboxPath: join(dir, "outbox.log"),
      distDir: dir,
    });
    try {
      // Port 0 lets the system pick a free one, so the origins below are built from the port read
      // back.
      await app.listen({ host: "localhost", port: 0 });
      const bound = app.addresses() as AddressInfo[];
      const port = bound[0]!.port;
      const resolved = (await lookup("localhost", { all: true })).map((entry) => entry.address);
      const boundAddresses = bound.map((address) => address.address);
      // Each address localhost names, less one the system cannot bind (IPv6 turned off).
      expect(resolved).toEqual(expect.arrayContaining(boundAddresses));
      expect(boundAddresses).toContain("127.0.0.1");
      const statusFrom = async (origin: string) => {
        const response = await fetch(`http://127.0.0.1:${port}/api10`, {
          method: "POST",
          headers: { origin, "content-type": "application/json" },
          body: JSON.stringify({ key: testApiKey, action: "getContact", UserRef: "0" }),
        });
        return response.status;
      };
      expect(await statusFrom(`http://localhost:${port}`)).toBe(200);
      expect(await statusFrom(`http://127.0.0.1:${port}`)).toBe(200);
      expect(await statusFrom(`http://[::1]:${port}`)).toBe(boundAddresses.includes("::1") ? 200 : 403);
    } finally {
      // Closed before the folder is removed, since the database path lies in it.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
