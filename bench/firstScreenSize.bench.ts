// The gzip size of what the first screen loads in the production build (fonts and pictures
// apart): the page's styles, its boot module, the app's entry chunk and the splash screen's code
// with the chunks they import, against the 140 KiB goal.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const goalKiB = 140;
const dist = mkdtempSync(join(tmpdir(), "mirvan-size-"));

interface ManifestEntry {
  file: string;
  imports?: string[];
  css?: string[];
}

try {
  execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", dist, "--manifest"], {
    stdio: "inherit",
  });
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestEntry
  >;
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const files = new Set(
    [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!),
  );
  const add = (key: string) => {
    const entry = manifest[key]!;
    if (files.has(entry.file) && key !== "index.html") return;
    files.add(entry.file);
    entry.css?.forEach((css) => files.add(css));
    entry.imports?.forEach(add);
  };
  add("index.html");
  add("src/screens/SplashScreen.tsx");

  let total = 0;
  for (const file of [...files].sort()) {
    const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    total += size;
    console.log(`${file.padEnd(44)} ${(size / 1024).toFixed(1).padStart(7)} KiB gz`);
  }
  const kib = total / 1024;
  console.log(
    `first screen: ${kib.toFixed(1)} KiB gz; goal ${goalKiB} KiB; ratio ${(kib / goalKiB).toFixed(2)}`,
  );
} finally {
  rmSync(dist, { recursive: true, force: true });
}
