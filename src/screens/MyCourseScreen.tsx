// The signed-in user's own courses.
import "./courses/courses.css";
import { courseRowPictures } from "../views/CourseRowCard";
import { framePictures } from "../views/Scaffold";
import { UserCourseList } from "./courses/UserCourseList";

/** The app's own pictures the screen shows at once, fetched with its code. */
export const pictures = [...framePictures, ...courseRowPictures];

export default function MyCourseScreen() {
  return <UserCourseList flags={{ isMyCourse: 1 }} title="دوره های من" tab={1} />;
}
