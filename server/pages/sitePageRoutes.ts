// The stylesheet and font of the server's pages, from here, as the security policy allows no other source.
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { repoRoot } from "../paths";
import { sitePageCss } from "./sitePage";

const fontDir = join(repoRoot, "node_modules", "vazirmatn", "fonts", "webfonts");
const fontFile = "Vazirmatn[wght].woff2";

export function sitePageRoutes(app: FastifyInstance): void {
  app.get("/pages/site.css", (_request, reply) =>
    reply.type("text/css; charset=utf-8").header("cache-control", "public, max-age=3600").send(sitePageCss),
  );
  app.get("/pages/yekan.woff2", (_request, reply) =>
    reply.header("cache-control", "public, max-age=86400").sendFile(fontFile, fontDir),
  );
}
