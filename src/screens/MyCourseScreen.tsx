// The signed-in user's own courses.
import "./courses/courses.css";
import type { ScreenStart } from "../app/routes";
import { CourseController, type CourseFlags } from "../controllers/CourseController";
import { courseRowPictures } from "../views/CourseRowCard";
import { framePictures } from "../views/Scaffold";
import { UserCourseList } from "./courses/UserCourseList";

/** The app's own pictures the screen shows at once, fetched with its code. */
export const pictures = [...framePictures, ...courseRowPictures];

const flags: CourseFlags = { isMyCourse: 1 };

export const startControllers: ScreenStart<"/MyCourseScreen"> = (start) => start(CourseController, flags);

export default function MyCourseScreen() {
  return <UserCourseList flags={flags} title="دوره های من" tab={1} />;
}
