// Every field a screen may read is observable: a field left out of `makeObservable` would show its
// first value for ever. The fields listed here are the controllers' own bookkeeping, never drawn.
import { isObservableProp } from "mobx";
import { describe, expect, it } from "vitest";
import type { AppContext } from "./AppContext";
import { ChannelController } from "./ChannelController";
import { ChannelsPostController } from "./ChannelsPostController";
import { ContactController } from "./ContactController";
import { CourseController } from "./CourseController";
import { FileController } from "./FileController";
import { HomeController } from "./HomeController";
import { MeetController } from "./MeetController";
import { MessegesController } from "./MessegesController";
import { PayController } from "./PayController";
import { PlayerController } from "./PlayerController";
import { ProfileController } from "./ProfileController";
import { SigninController } from "./SigninController";
import { SignupController } from "./SignupController";
import { SubscriptionController } from "./SubscriptionController";
import { WalletController } from "./WalletController";
import { contextPerTest } from "./testing/contextPerTest";

/**
 * Each row holds the name that fills `%s` in the test title, a factory, and the exact list of
 * fields expected to stay plain. The factories take the context as an argument because the table
 * is built while the file loads, before a test context exists.
 */
const controllers: [string, (ctx: AppContext) => object, string[]][] = [
  ["ChannelController", (ctx) => new ChannelController(ctx), []],
  ["ChannelsPostController", (ctx) => new ChannelsPostController(ctx, 3), ["channelRef"]],
  ["ContactController", (ctx) => new ContactController(ctx), []],
  ["CourseController", (ctx) => new CourseController(ctx), ["isFav", "isMyCourse", "is_search"]],
  ["FileController", (ctx) => new FileController(ctx), ["listed"]],
  ["HomeController", (ctx) => new HomeController(ctx), ["stopWaitingForConnection"]],
  ["MeetController", (ctx) => new MeetController(ctx), []],
  ["MessegesController", (ctx) => new MessegesController(ctx), ["userRef"]],
  ["PayController", (ctx) => new PayController(ctx), ["paymentPageOpen", "lastPayFailed", "stopWatching"]],
  ["PlayerController", (ctx) => new PlayerController(ctx, undefined), ["media", "closed"]],
  ["ProfileController", (ctx) => new ProfileController(ctx), []],
  ["SigninController", (ctx) => new SigninController(ctx), []],
  ["SignupController", (ctx) => new SignupController(ctx), ["timer"]],
  ["SubscriptionController", (ctx) => new SubscriptionController(ctx), []],
  ["WalletController", (ctx) => new WalletController(ctx), ["historyState", "coursesState"]],
];

describe("observable fields", () => {
  // Registers the hooks that start and close a context around each test; `t` itself is a proxy
  // that throws when read outside a running test, so `t.ctx` is read in the test body.
  const t = contextPerTest({ UserRef: 42 });

  it.each(controllers)("%s makes every field observable but its bookkeeping", (_name, make, plain) => {
    const controller = make(t.ctx) as Record<string, unknown>;
    // TypeScript's `private` does not exist at run time, so private fields are among the keys too.
    // Prototype methods and getters are not own keys, and fields holding a function are skipped.
    const fields = Object.keys(controller).filter((key) => typeof controller[key] !== "function");
    const notObservable = fields.filter((key) => !isObservableProp(controller, key));
    // `ctx` is added for every controller, as the constructors keep it in a plain field. For
    // `WalletController` both sides sort to `coursesState`, `ctx`, `historyState`. The match is
    // exact: an unlisted plain field fails, and so does a listed one that has become observable or
    // is gone.
    expect(notObservable.sort()).toEqual(["ctx", ...plain].sort());
  });
});
