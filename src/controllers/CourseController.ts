// Loads a course list with "courses" and the categories that come with it. One class serves the
// course screen, the favourites, my courses and the search; its flags say which list it asks for.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { courses, priceFilters } from "../../wire/courses";
import type { JsonObject } from "../backend/http";
import { readReply, required, type ReplyList } from "../backend/reply";
import { performRequest } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { readCatModel, type CatModel } from "../models/CatModel";
import { readCourseModel, type CourseModel } from "../models/CourseModel";
import { globals } from "../utils/constants";
import type { AppContext, Controller } from "./AppContext";

/** Which list a controller asks for; each flag is 0 or 1, and all 0 is the course screen. */
export interface CourseFlags {
  isFav?: number;
  isMyCourse?: number;
  is_search?: number;
}

export class CourseController implements Controller {
  status = 0;
  message = "";
  /** The price kind sent as "filter": 1 all, 2 free, 3 subscription, 4 specialised. */
  filter: number = priceFilters.all;
  /** Replaced whole by each reply, never changed in place. */
  courseList: readonly CourseModel[] = [];
  /** Replaced whole by each reply, never changed in place; kept while a request is in flight. */
  catList: readonly CatModel[] = [];
  readonly isFav: number;
  readonly isMyCourse: number;
  readonly is_search: number;

  constructor(
    private readonly ctx: AppContext,
    flags: CourseFlags = {},
  ) {
    this.isFav = flags.isFav ?? 0;
    this.isMyCourse = flags.isMyCourse ?? 0;
    this.is_search = flags.is_search ?? 0;
    makeObservable(this, {
      status: observable,
      message: observable,
      filter: observable,
      // The records are plain values: a reply replaces a list by one assignment, so a list of
      // thousands redraws once.
      courseList: observableRef,
      catList: observableRef,
      chooseFilter: action,
    });
  }

  onInit(): void {
    void this.courses();
  }

  // public api

  /**
   * Asks for the list again with the current filter, category (`CatRef`) and content kind
   * (`PageRef`); completes with 1 when the reply was read. The latest call decides what is shown.
   */
  courses(search = ""): Promise<number> {
    const { ctx } = this;
    const fields = {
      filter: String(this.filter),
      search,
      is_search: String(this.is_search),
      catref: String(globals.CatRef),
      pageref: String(globals.PageRef),
      withComment: "0",
      isFav: String(this.isFav),
      isMyCourse: String(this.isMyCourse),
    };
    if (this.courseList.length > 0) runInAction(() => (this.courseList = []));
    return performRequest(this, {
      // A form request: a key of the wrong type stops the reading but leaves status 2.
      wrongType: "keepsDone",
      connectivity: ctx.platform.connectivity,
      send: () =>
        ctx.backend.sendForm(courses, { UserRef: requestUserRef(ctx.store), ...fields }, ctx.timeouts.form),
      read: (body) => {
        // The courses first: a reply whose categories are missing or bad still lists them.
        const reply = readReply(courses, body);
        readInto(required(reply.data), readCourseModel, (rows) => (this.courseList = rows));
        // A reply without categories empties the strip, as one with an empty list does.
        readInto(reply.data_cat ?? [], readCatModel, (rows) => (this.catList = rows));
      },
    });
  }

  /** A filter pill: the price kind, then the list again. */
  chooseFilter(value: number): Promise<number> {
    this.filter = value;
    return this.courses();
  }
}

/** Reads the entries in order into a new list that replaces the old one, also when an entry stops the reading. */
function readInto<T>(entries: ReplyList, read: (entry: JsonObject) => T, keep: (rows: T[]) => void): void {
  const rows: T[] = [];
  try {
    for (const entry of entries) rows.push(read(entry));
  } finally {
    keep(rows);
  }
}
