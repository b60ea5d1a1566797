// The frame of "my courses" and "favourites": the sub bar, the title line, then a spinner, the
// screen's own box for a failure, or one card per course.
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { useController } from "../../app/session";
import { Status } from "../../models/status";
import { CourseController, type CourseFlags } from "../../controllers/CourseController";
import { Scaffold } from "../../views/Scaffold";
import { SubApppBar } from "../../views/SubApppBar";
import { EntryList, ListSpinner } from "./EntryList";
import { listAppBar } from "./listFrame";
import { useBackToHome } from "../useBackToHome";
import { TitleLine } from "./TitleLine";

export const UserCourseList = observer(function UserCourseList({
  flags,
  title,
  tab,
  failureBox,
}: {
  flags: CourseFlags;
  title: string;
  /** The bottom bar's destination marked. */
  tab: number;
  /** What stands under the title line for a status of 3 or 4; nothing when omitted. */
  failureBox?: (status: number) => ReactElement | undefined;
}) {
  const controller = useController(CourseController, flags);
  useBackToHome();
  const { status } = controller;
  const loading = status === Status.loading;
  const box = loading ? <ListSpinner key="spinner" /> : failureBox?.(status);
  const head = [<SubApppBar key="sub" />, <TitleLine key="title" text={title} />, ...(box ? [box] : [])];
  return (
    <Scaffold appBar={listAppBar} bottomNav={tab}>
      <EntryList head={head} courses={controller.courseList} layout="list" />
    </Scaffold>
  );
});
