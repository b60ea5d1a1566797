// Writes one large file of random bytes for the download benchmarks: server/media/large-<n>mb.bin.
// It is made on demand and never committed (.gitignore skips server/media/large-*.bin).
// Random bytes keep compression on the way from shrinking the transfer.
//   npx tsx scripts/media/makeLargeFile.ts [size in MiB, default 100]
import { randomBytes } from "node:crypto";
import { mkdirSync, openSync, closeSync, writeSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const mebibyte = 1024 * 1024;
const mediaDir = join(dirname(fileURLToPath(import.meta.url)), "../../server/media");

function sizeFromArguments(): number {
  const given = process.argv[2] ?? "100";
  const size = Number(given);
  if (!/^\d+$/.test(given) || size < 1 || size > 10240) {
    throw new Error(`the size must be a whole number of MiB from 1 to 10240, not "${given}"`);
  }
  return size;
}

function writeRandomFile(path: string, mebibytes: number): void {
  const file = openSync(path, "w");
  try {
    for (let i = 0; i < mebibytes; i++) writeSync(file, randomBytes(mebibyte));
  } finally {
    closeSync(file);
  }
}

try {
  const size = sizeFromArguments();
  const path = join(mediaDir, `large-${size}mb.bin`);
  mkdirSync(mediaDir, { recursive: true });
  writeRandomFile(path, size);
  console.log(`wrote ${path} (${size} MiB)`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
