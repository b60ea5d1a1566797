// Process-wide globals: who is signed in as far as this run knows, what the user picked last,
// and the user's summary from the last home reply. They start anew with every launch.
import { action, observable } from "mobx";

export const appTitle = "Mirvan";
export const appVersionCode = "100";
export const pushTopic = "mirvan";
export const productName = "سارو";

export interface Globals {
  UserRefHelper: number;
  CourseRef: number;
  /** The picture of the course `CourseRef` names, which a sound plays over; empty when not known. */
  CoursePic: string;
  MeetRef: number;
  CatRef: number;
  PageRef: number;
  PageName: string;
  Token: string;
  FirstLaunch: number;
  Credit: string;
  Gem: string;
  ProfilePic: string;
  Name: string;
  UserMobile: string;
  Mobile: string;
  Reagent: string;
}

const startValues: Globals = {
  UserRefHelper: 0,
  CourseRef: 0,
  CoursePic: "",
  MeetRef: 0,
  CatRef: 0,
  PageRef: 0,
  PageName: "",
  Token: "",
  FirstLaunch: 0,
  Credit: "",
  Gem: "",
  ProfilePic: "",
  Name: "",
  UserMobile: "",
  Mobile: "",
  Reagent: "",
};

/**
 * The one set of globals of this run; screens write the selection globals before they navigate.
 * Observable, so the bars and the drawer of a screen kept below another redraw when they change.
 */
export const globals: Globals = observable({ ...startValues });

/** Writes some globals at once (a screen's selection before it navigates). */
export const setGlobals = action(function setGlobals(values: Partial<Globals>): void {
  Object.assign(globals, values);
});

/** Puts every global back to its start value, as a new launch finds them. */
export const resetGlobals = action(function resetGlobals(): void {
  Object.assign(globals, startValues);
});
