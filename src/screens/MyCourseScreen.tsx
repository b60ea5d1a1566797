// The signed-in user's own courses.
import "./courses/courses.css";
import { UserCourseList } from "./courses/UserCourseList";

export default function MyCourseScreen() {
  return <UserCourseList flags={{ isMyCourse: 1 }} title="دوره های من" tab={1} />;
}
