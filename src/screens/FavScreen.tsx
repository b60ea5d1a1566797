// The signed-in user's favourite courses; a failure shows its message box under the title line.
import "./courses/courses.css";
import { Status } from "../models/status";
import { MsgBox } from "../views/MsgBox";
import { courseRowPictures } from "../views/CourseRowCard";
import { framePictures } from "../views/Scaffold";
import { UserCourseList } from "./courses/UserCourseList";

/** The app's own pictures the screen shows at once, fetched with its code. */
export const pictures = [...framePictures, ...courseRowPictures, "notconnect.png"];

function failureBox(status: number) {
  if (status === Status.failed) return <MsgBox key="box" screen="/FavScreen" />;
  if (status === Status.offline) return <MsgBox key="box" type="internet" />;
  return undefined;
}

export default function FavScreen() {
  return <UserCourseList flags={{ isFav: 1 }} title="علاقه مندی های من" tab={4} failureBox={failureBox} />;
}
