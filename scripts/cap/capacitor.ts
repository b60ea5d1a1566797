// Runs the Capacitor CLI (`npm run cap -- sync`, `npm run cap:sync`). The CLI needs Node 22 while
// the project runs on Node 20, so a Node 22 from the npm registry is installed once into a tools
// folder of its own (.tools/, ignored by git) and put first on the CLI's PATH. It is never a
// dependency of the app: its `node` would shadow Node 20 in every npm script.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const toolsDir = join(root, ".tools");
const nodePackage = `node-${process.platform}-${process.arch}`;
const neededMajor = 22;

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** A Node the CLI runs on: this one when it is new enough, else the tools folder's. */
function cliNode(): string {
  if (Number(process.versions.node.split(".")[0]) >= neededMajor) return process.execPath;
  const node = join(toolsDir, "node_modules", nodePackage, "bin", "node");
  if (!existsSync(node)) {
    console.log(`Installing ${nodePackage}@${neededMajor} into .tools/ for the Capacitor CLI`);
    const npm = process.platform === "win32" ? "npm.cmd" : "npm";
    const status = run(npm, [
      "install",
      "--prefix",
      toolsDir,
      "--no-audit",
      "--no-fund",
      "--no-package-lock",
      `${nodePackage}@${neededMajor}`,
    ]);
    if (status !== 0 || !existsSync(node))
      throw new Error(`${nodePackage}@${neededMajor} could not be installed`);
  }
  return node;
}

const node = cliNode();
const cli = join(root, "node_modules", "@capacitor", "cli", "bin", "capacitor");
const path = [dirname(node), process.env.PATH ?? ""].join(process.platform === "win32" ? ";" : ":");
process.exitCode = run(node, [cli, ...process.argv.slice(2)], { ...process.env, PATH: path });
