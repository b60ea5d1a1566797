/*
 * Covers the two flows that upload pictures: editing a profile and signing up. A replaced gallery
 * hands prepared pictures to the controllers, which send them to the server with the form. Each
 * flow ends by reading the profile through a new controller, so the checks see what the server
 * stored.
 */
import { describe, expect, it } from "vitest";
import { ProfileController } from "../src/controllers/ProfileController";
import { SignupController } from "../src/controllers/SignupController";
import type { PickedPicture } from "../src/platform/Platform";
import { demoLearner } from "../server/seed/demoUsers";
import { contractPerTest, type ContractContext } from "./testing/contractContext";

/**
 * These bytes open each test picture and are compared with the start of the file the server gives
 * back.
 */
const pngMagic = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Only the opening bytes and the type mark the blob as a picture; the four bytes after them are
 * filler.
 */
const picture = (name: string): PickedPicture => ({
  name,
  file: new Blob([new Uint8Array([...pngMagic, 1, 2, 3, 4])], { type: "image/png" }),
  url: `blob:test/${name}`,
});

/** Makes the gallery give these pictures, one per pick. */
function galleryGives(contract: ContractContext, ...pictures: PickedPicture[]): void {
  // The platform is replaced by a copy with a new gallery, leaving its other members as they were.
  // Each pick takes the next picture, and null comes once they run out. Controllers made earlier
  // must look the gallery up through the context when picking, or they would miss the change.
  contract.ctx.platform = {
    ...contract.ctx.platform,
    gallery: { pick: () => Promise.resolve(pictures.shift() ?? null), release: () => undefined },
  };
}

describe("profile contract", () => {
  // Each block makes its own context, because this one starts with the learner's UserRef and the
  // sign-up block starts with none.
  const contract = contractPerTest({ UserRef: demoLearner.ref });
  it("the app reads every key of getProfile, and an edit with a picture is stored and served", async () => {
    const profile = new ProfileController(contract.ctx);
    expect(await profile.getProfile()).toBe(1);
    expect(profile).toMatchObject({
      status: 2,
      fname: demoLearner.fname,
      province: demoLearner.province,
      gender: demoLearner.gender,
      inviteCode: demoLearner.inviteCode,
    });
    expect(profile.exp).toBeGreaterThan(0);
    expect(profile.expPercent).toBeGreaterThan(0);

    galleryGives(contract, picture("photo.png"));
    // The picture and the new job must both be set before editProfile, which sends them together.
    await profile.pickPicture();
    profile.set("job", "مدیر پروژه");
    expect(await profile.editProfile()).toBe(1);
    expect(profile).toMatchObject({ editStatus: 2, compelete: 100 });
    expect(contract.snackbars.map((s) => s.kind)).toEqual(["success"]);

    const again = new ProfileController(contract.ctx);
    expect(await again.getProfile()).toBe(1);
    expect(again.job).toBe("مدیر پروژه");
    // The stored name is 32 hex digits with the extension, so the picked name "photo.png" is not
    // kept.
    expect(again.profilepic).toMatch(/^[0-9a-f]{32}\.png$/);
    const served = await fetch(`${contract.ctx.settings.serverBaseUrl}/images/profile/${again.profilepic}`);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer()).slice(0, 8)).toEqual(new Uint8Array(pngMagic));
  });
});

describe("sign-up contract", () => {
  const contract = contractPerTest();
  it("a code asked for by the form and typed back makes the account and signs the user in", async () => {
    const signup = new SignupController(contract.ctx);
    expect(await signup.sendsms("09127778899")).toBe(1);
    const [sent] = contract.server.outbox();
    // Pictures are handed out in this order, so the card goes to the first pick below and the
    // licence to the second.
    galleryGives(contract, picture("card.png"), picture("licence.png"));
    await signup.pickPicture("nationalCard");
    await signup.pickPicture("licence");
    const form = { fname: "نرگس", lname: "احمدی", mobile: "09127778899", code: sent!.code, email: "" };
    expect(await signup.signup(form)).toBe(1);
    expect(contract.ctx.store.get("UserRef")).toBeGreaterThan(0);
    // UserType is kept as text although the reply declares it an integer, while UserRef is kept as
    // a number.
    expect(contract.ctx.store.get("UserType")).toBe("1");
    expect(contract.snackbars.map((s) => s.kind)).toEqual(["success"]);

    // The context began without a user, so this read depends on the UserRef that signup stored.
    const profile = new ProfileController(contract.ctx);
    expect(await profile.getProfile()).toBe(1);
    expect(profile).toMatchObject({ fname: "نرگس", lname: "احمدی" });
  });
});
