// The catalogue of one content kind: categories, the four price kinds and the courses.
import "./courses/courses.css";
import { observer } from "mobx-react-lite";
import type { ScreenStart } from "../app/routes";
import { useController } from "../app/session";
import { Status } from "../models/status";
import { CourseController } from "../controllers/CourseController";
import { courseRowPictures } from "../views/CourseRowCard";
import { framePictures, Scaffold } from "../views/Scaffold";
import { SubApppBar } from "../views/SubApppBar";
import { CategoryStrip } from "./courses/CategoryStrip";
import { EntryList, ListSpinner } from "./courses/EntryList";
import { FilterPills } from "./courses/FilterPills";
import { useBackToHome } from "./useBackToHome";
import { PageNameTitle } from "./courses/TitleLine";

/** The app's own pictures the screen shows at once, fetched with its code. */
export const pictures = [...framePictures, ...courseRowPictures];

export const startControllers: ScreenStart<"/CourseScreen"> = (start) => start(CourseController);

export default observer(function CourseScreen() {
  const controller = useController(CourseController);
  useBackToHome();
  const loading = controller.status === Status.loading;
  // No course, or a failed request, ends the list after the pills, without a word.
  const head = [
    <SubApppBar key="sub" />,
    <PageNameTitle key="title" />,
    <CategoryStrip key="cats" controller={controller} />,
    <FilterPills key="pills" controller={controller} />,
    ...(loading ? [<ListSpinner key="spinner" />] : []),
  ];
  return (
    <Scaffold appBar={{ back: "finish", IsHome: 1 }} bottomNav={0}>
      <EntryList head={head} courses={controller.courseList} layout="catalogue" />
    </Scaffold>
  );
});
