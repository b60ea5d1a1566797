// The signed-in user's favourite courses; a failure shows its message box under the title line.
import "./courses/courses.css";
import type { ScreenStart } from "../app/routes";
import { CourseController, type CourseFlags } from "../controllers/CourseController";
import { Status } from "../models/status";
import { MsgBox } from "../views/MsgBox";
import { courseRowPictures } from "../views/CourseRowCard";
import { framePictures } from "../views/Scaffold";
import { UserCourseList } from "./courses/UserCourseList";

/** The app's own pictures the screen shows at once, fetched with its code. */
export const pictures = [...framePictures, ...courseRowPictures, "notconnect.png"];

const flags: CourseFlags = { isFav: 1 };

export const startControllers: ScreenStart<"/FavScreen"> = (start) => start(CourseController, flags);

function failureBox(status: number) {
  if (status === Status.failed) return <MsgBox key="box" screen="/FavScreen" />;
  if (status === Status.offline) return <MsgBox key="box" type="internet" />;
  return undefined;
}

export default function FavScreen() {
  return <UserCourseList flags={flags} title="علاقه مندی های من" tab={4} failureBox={failureBox} />;
}
