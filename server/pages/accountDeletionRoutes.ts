// The account deletion page (GET /account/delete), its two form posts (the number, then the code
// sent to it by the sign-in's code rules and limits), and the privacy page beside it. Each form
// carries a token that must match the page's cookie, which the browser sends only with the site's
// own requests (SameSite=Strict), so another site's page cannot post the forms.
import { randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { deleteAccount } from "../account/accountDeletion";
import { normaliseMobile } from "../account/mobile";
import { checkCode } from "../account/signInCodes";
import { findUserByMobile } from "../account/users";
import { codeRefusal, invalidMobile, sendCode } from "../actions/account";
import { waitOf } from "../actions/types";
import type { Clock } from "../clock";
import type { Db } from "../db/open";
import { toAsciiDigits } from "../format/persian";
import { maxTextBodyBytes } from "../http/apiRoute";
import { BadBody, badRequest, FieldCollector, parseFormFields } from "../http/bodyFields";
import { clientAddress } from "../http/clientAddress";
import { errorStatus } from "../http/errorStatus";
import { tooManyRequests, type ActionLimiter, type RateCounter } from "../http/limits";
import {
  codePath,
  codeStep,
  confirmPath,
  deletedPage,
  deletionPath,
  failedPage,
  mobileStep,
  staleFormPage,
} from "./accountDeletionPage";
import { privacyPage, privacyPath } from "./privacyPage";

export interface AccountDeletionOptions {
  db: Db;
  clock: Clock;
  outboxPath: string;
  uploadsDir: string;
  /** The /api10 count of each client address, which these posts add to. */
  perAddress: RateCounter;
  /** The sign-in's code limits; a code asked for here counts as a "sendsms". */
  limitOf: ActionLimiter;
}

const cookieName = "mirvan_deletion_form";
const html = "text/html; charset=utf-8";
const noAccount = "حساب کاربری با این شماره همراه وجود ندارد";
const badCode = "کد تایید نامعتبر است";

function cookieOf(request: FastifyRequest): string | undefined {
  for (const pair of (request.headers.cookie ?? "").split(";")) {
    const [name, ...value] = pair.trim().split("=");
    if (name === cookieName) return value.join("=");
  }
  return undefined;
}

/** True when the form's token is the page's own: present, and equal to its cookie. */
function formIsOurs(request: FastifyRequest, fields: ReadonlyMap<string, string>): boolean {
  const cookie = Buffer.from(cookieOf(request) ?? "");
  const field = Buffer.from(fields.get("form_token") ?? "");
  return cookie.length >= 32 && cookie.length === field.length && timingSafeEqual(cookie, field);
}

function send(reply: FastifyReply, page: string, status = 200, retryAfterMs?: number): FastifyReply {
  if (retryAfterMs !== undefined)
    reply.header("retry-after", String(Math.max(1, Math.ceil(retryAfterMs / 1000))));
  return reply.code(status).type(html).header("cache-control", "no-store").send(page);
}

type Fields = ReadonlyMap<string, string>;

export function accountDeletionRoutes(
  app: FastifyInstance,
  options: AccountDeletionOptions,
  done: () => void,
): void {
  const { db, clock } = options;
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: maxTextBodyBytes },
    (_request, body, parsed) => {
      try {
        parsed(null, new FieldCollector().addAll(parseFormFields(body as string)));
      } catch (error) {
        parsed(error as BadBody);
      }
    },
  );
  app.setErrorHandler((error: { statusCode?: number; msg?: string }, request, reply) => {
    const status = errorStatus(error, request);
    return send(reply, failedPage(error instanceof BadBody ? error.msg : badRequest), status);
  });

  app.get(deletionPath, (request, reply) => {
    const token = randomBytes(32).toString("base64url");
    const secure = request.protocol === "https" ? "; Secure" : "";
    reply.header(
      "set-cookie",
      `${cookieName}=${token}; Path=${deletionPath}; HttpOnly; SameSite=Strict${secure}`,
    );
    return send(reply, mobileStep(token));
  });

  app.get(privacyPath, (_request, reply) =>
    reply.type(html).header("cache-control", "public, max-age=3600").send(privacyPage()),
  );

  /** Admits a post: the page's own form, within the address's request count. */
  const admit = (request: FastifyRequest, reply: FastifyReply): Fields | undefined => {
    const fields = (request.body as Fields | undefined) ?? new Map<string, string>();
    if (!formIsOurs(request, fields)) {
      void send(reply, staleFormPage(), 403);
      return undefined;
    }
    const wait = options.perAddress.hit(clientAddress(request.ip));
    if (wait !== undefined) {
      void send(reply, failedPage(tooManyRequests(wait)), 429, wait);
      return undefined;
    }
    return fields;
  };

  app.post(codePath, (request, reply) => {
    const fields = admit(request, reply);
    if (fields === undefined) return reply;
    const token = fields.get("form_token")!;
    const typed = fields.get("mobile") ?? "";
    const mobile = normaliseMobile(typed);
    if (mobile === undefined) return send(reply, mobileStep(token, typed, invalidMobile));
    if (findUserByMobile(db, mobile) === undefined) return send(reply, mobileStep(token, typed, noAccount));
    const wait = options.limitOf(clientAddress(request.ip), "sendsms");
    if (wait !== undefined) return send(reply, mobileStep(token, typed, tooManyRequests(wait)), 429, wait);
    const result = sendCode({
      db,
      log: request.log,
      outboxPath: options.outboxPath,
      mobile,
      purpose: "deletion",
      reagent: "",
      now: clock.now(),
    });
    if (!result.sent)
      return send(reply, mobileStep(token, typed, result.refusal.msg), 429, waitOf(result.refusal));
    return send(reply, codeStep(token, mobile, result.msg));
  });

  app.post(confirmPath, (request, reply) => {
    const fields = admit(request, reply);
    if (fields === undefined) return reply;
    const token = fields.get("form_token")!;
    const mobile = normaliseMobile(fields.get("mobile") ?? "");
    if (mobile === undefined) return send(reply, mobileStep(token, "", invalidMobile));
    const notice = "کد تایید به این شماره همراه ارسال شده است";
    const code = toAsciiDigits((fields.get("code") ?? "").trim());
    if (!/^\d{5}$/.test(code)) return send(reply, codeStep(token, mobile, notice, badCode));
    const check = checkCode(db, mobile, "deletion", code, clock.now());
    if (!check.valid) {
      const refusal = codeRefusal(check);
      return send(reply, codeStep(token, mobile, notice, refusal.msg), 200, waitOf(refusal));
    }
    // A repeat of the code that deleted the account, while it lives, answers as the first time,
    // and leaves alone an account the number has made since.
    const user = findUserByMobile(db, mobile);
    if (user !== undefined && user.created_at <= check.usedAt) deleteAccount(db, options.uploadsDir, user.id);
    return send(reply, deletedPage(mobile));
  });
  done();
}
