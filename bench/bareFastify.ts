// The yardstick of the home benchmark: a Fastify with nothing added that reads the JSON body and
// answers POST /api10 with the bytes in the file BARE_REPLY_PATH. Prints its address once listening.
import { readFileSync } from "node:fs";
import Fastify from "fastify";

const reply = readFileSync(process.env.BARE_REPLY_PATH ?? "");
const app = Fastify();
app.post("/api10", (_request, response) => {
  void response.type("application/json; charset=utf-8").send(reply);
});
const address = await app.listen({ port: 0, host: "127.0.0.1" });
console.log(`bare server on ${address}`);
process.once("SIGTERM", () => {
  void app.close().then(() => process.exit(0));
});
