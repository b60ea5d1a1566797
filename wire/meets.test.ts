/*
 * Reads a course page through the meets controller and checks that a favourite mark survives on
 * the server. The course is chosen through the globals, which must be set before a load.
 */
import { describe, expect, it } from "vitest";
import { MeetController } from "../src/controllers/MeetController";
import { setGlobals } from "../src/utils/constants";
import { demoLearner, learnerBoughtMeetCourse } from "../server/seed/demoUsers";
import { contractPerTest } from "./testing/contractContext";

const contract = contractPerTest({ UserRef: demoLearner.ref });

const load = async () => {
  // A new controller for each load means that its values come from a fresh reply, not from state
  // left by an earlier call.
  const controller = new MeetController(contract.ctx);
  expect(await controller.meets()).toBe(1);
  return controller;
};

describe("meets and setFav contract", () => {
  it("the app reads a course's whole reply: every header value and meet", async () => {
    setGlobals({ CourseRef: learnerBoughtMeetCourse });
    const controller = await load();
    expect(controller.status).toBe(2);
    for (const value of [
      controller.courseName,
      controller.courseComment,
      controller.courseShortComment,
      controller.coursePic,
      controller.courseType,
      controller.courseParticipants,
    ])
      expect(value).not.toBe("");
    expect(controller.coursePoint).toBeGreaterThan(0);
    // The course as a whole is not bought, even though single meets in it are open: the two marks
    // are separate.
    expect(controller.buyed).toBe(0);
    // The free first meet and the one the learner bought are open; the rest are not.
    expect(controller.meetList.map((m) => m.buyed)).toEqual([1, 1, 0, 0, 0]);
  });

  it("a favourite mark set by setFav comes back with the next meets", async () => {
    setGlobals({ CourseRef: 1 });
    const first = await load();
    expect(first.isfav).toBe(0);
    expect(await first.setFav(1)).toBe(1);
    // The mark is sent through the first controller but read through a new one, so a change made
    // only in memory would fail.
    expect((await load()).isfav).toBe(1);
    expect(await first.setFav(0)).toBe(1);
    expect((await load()).isfav).toBe(0);
  });
});
