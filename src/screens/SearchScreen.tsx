// Courses whose name, teacher or files match the text typed; every change of the text asks again.
import "./courses/courses.css";
import { Icon, searchOutline } from "../views/icons";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useController } from "../app/session";
import { CourseController } from "../controllers/CourseController";
import { courseRowPictures } from "../views/CourseRowCard";
import { framePictures, Scaffold } from "../views/Scaffold";
import { StatusView } from "../views/StatusView";
import { EntryList } from "./courses/EntryList";
import { listAppBar } from "./courses/listFrame";
import { NotFoundBox } from "./courses/NotFoundBox";
import { useBackToHome } from "./useBackToHome";

/** The app's own pictures the screen shows at once, fetched with its code. */
export const pictures = [...framePictures, ...courseRowPictures, "notfound.png", "notconnect.png"];

const hint = "قسمتی از نام دوره ، ویدئو ، کتاب یا مدرس";

export default observer(function SearchScreen() {
  const controller = useController(CourseController, { is_search: 1 });
  useBackToHome();
  const [text, setText] = useState("");
  const lastSearch = useRef("");

  const change = (value: string) => {
    setText(value);
    if (value !== lastSearch.current) void controller.courses(value);
    lastSearch.current = value;
  };

  return (
    <Scaffold appBar={listAppBar} bottomNav={1}>
      <div className="search-screen">
        <label className="search-field" dir="rtl">
          <Icon icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            dir="rtl"
            value={text}
            placeholder={hint}
            aria-label={hint}
            enterKeyHint="search"
            onChange={(event) => change(event.target.value)}
          />
        </label>
        {/* The results scroll under the field, which stays in place. */}
        <div className="search-results">
          <StatusView status={controller.status} failedBox={<NotFoundBox />}>
            <EntryList head={[]} courses={controller.courseList} layout="search" />
          </StatusView>
        </div>
      </div>
    </Scaffold>
  );
});
