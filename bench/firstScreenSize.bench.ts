// The gzip size of what the first screen loads: the JS and CSS that index.html names in the
// production build (fonts apart), against the 200 KiB goal.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const goalKiB = 200;
const dist = "dist";

execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
const html = readFileSync(join(dist, "index.html"), "utf8");
const assets = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);

let total = 0;
for (const asset of assets) {
  const size = gzipSync(readFileSync(join(dist, asset)), { level: 9 }).length;
  total += size;
  console.log(`${asset.padEnd(44)} ${(size / 1024).toFixed(1).padStart(7)} KiB gz`);
}
const kib = total / 1024;
console.log(
  `first screen: ${kib.toFixed(1)} KiB gz; goal ${goalKiB} KiB; ratio ${(kib / goalKiB).toFixed(2)}`,
);
