// Starts the development server, or with --reset-db rebuilds its database from the seed and exits.
import { rmSync } from "node:fs";
import { buildServer } from "./app";
import { systemClock } from "./clock";
import { optionsFromEnv } from "./config";
import { openDatabase } from "./db/open";
import { defaultMediaDir } from "./paths";

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env, process.argv.slice(2));
  if (options.resetDb) {
    for (const suffix of ["", "-wal", "-shm"]) rmSync(options.dbPath + suffix, { force: true });
    openDatabase(options.dbPath, { clock: systemClock, mediaDir: defaultMediaDir }).close();
    console.log(`Database rebuilt from the seed: ${options.dbPath}`);
    return;
  }
  const app = await buildServer({ ...options, logger: { level: "info" } });
  const address = await app.listen({ port: options.port, host: options.host });
  app.log.info(
    `Mirvan development server on ${address.replace("127.0.0.1", "localhost")} (database ${options.dbPath})`,
  );
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
