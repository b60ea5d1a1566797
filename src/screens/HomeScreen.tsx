// The signed-in user's start screen: slider, content tiles and the newest courses.
import "./home.css";
import {
  Icon,
  type IconShape,
  bookOutline,
  micOutline,
  radioOutline,
  schoolOutline,
  videocamOutline,
} from "../views/icons";
import { observer } from "mobx-react-lite";
import { memo, useCallback } from "react";
import type { ScreenStart } from "../app/routes";
import { useBackHandler, useController, useSession } from "../app/session";
import { HomeController } from "../controllers/HomeController";
import { setGlobals } from "../utils/constants";
import { AppDialog } from "../views/AppDialog";
import { framePictures, Scaffold } from "../views/Scaffold";
import { HomeSlider } from "./home/HomeSlider";
import { NewestCourses } from "./home/NewestCourses";
import { prepareFonts } from "./home/prepareFonts";

// Evaluated while the splash waits for home (or sign-in leads to it): its fonts get ready meanwhile.
prepareFonts();

/** The app's own pictures home shows at once, fetched with its code. */
export const pictures = [
  ...framePictures,
  "bkSquare.png",
  "bkRectangle.png",
  "arrowleft.png",
  "arrowright.png",
];

/**
 * Lets the user browse from home and guards against leaving the app by accident. Tiles pass their
 * choice to the course screen through the shared globals, while the course cards go through
 * `openCourse` with the item itself. The controller's status switches just the newest-courses area
 * between spinner and row, so slider and tiles stay usable during loading or after a failure. This
 * text is both the warning shown on back and the key by which the back handler recognises that
 * warning, so the two uses must stay identical.
 */
export const exitGuardText = "جهت خروج از برنامه یک مرتبه دیگر گزینه بازگشت را انتخاب کنید";

/**
 * `label` is the caption on the tile, while `pageName` becomes the title of the page it opens;
 * they can differ, as with the book summaries.
 */
interface Tile {
  label: string;
  icon: IconShape;
  pageName?: string;
  /**
   * Left out for a tile whose content is not available yet; `openTile` then shows a notice and
   * does not navigate.
   */
  pageRef?: number;
  /**
   * Adds the `wide` class, used by the one larger tile in the second row.
   */
  wide?: boolean;
}

/**
 * Each inner array is one row on the screen. Labels double as React keys and must therefore be
 * unique within their row.
 */
const tiles: Tile[][] = [
  [
    { label: "خلاصه کتاب", icon: bookOutline, pageName: "خلاصه کتاب ها", pageRef: 3 },
    { label: "پادکست", icon: micOutline, pageName: "پادکست ها", pageRef: 2 },
    { label: "ویدئوها", icon: videocamOutline, pageName: "ویدئوها", pageRef: 1 },
  ],
  [
    { label: "دوره ها", icon: schoolOutline, pageName: "دوره ها", pageRef: 4, wide: true },
    { label: "پخش زنده", icon: radioOutline },
  ],
];

export const startControllers: ScreenStart<"/HomeScreen"> = (start) => start(HomeController);

// A memo, so the stage drawing its routes again does not draw home again.
export default memo(function HomeScreen() {
  const session = useSession();
  const { navigator, snackbars } = session;
  const controller = useController(HomeController);

  useBackHandler(
    useCallback(() => {
      if (snackbars.isShowing(exitGuardText)) session.exitApp();
      else snackbars.show({ kind: "plain", message: exitGuardText, durationMs: 4000, awaitsBack: true });
    }, [session, snackbars]),
  );

  const openTile = (tile: Tile) => {
    if (tile.pageRef === undefined) {
      snackbars.show({ kind: "warning", title: "به زودی...", message: "..", durationMs: 2000 });
      return;
    }
    setGlobals({ PageName: tile.pageName ?? "", PageRef: tile.pageRef });
    navigator.open("/CourseScreen");
  };

  return (
    <Scaffold appBar={{ back: "finish", IsHome: 1 }} withSubBar bottomNav={0}>
      <ControllerSlider controller={controller} />

      <div className="home-tiles">
        {tiles.map((tileRow, index) => (
          <div key={index} className="home-tile-row">
            {tileRow.map((tile) => (
              <button
                key={tile.label}
                type="button"
                className={`icon-tile home-tile${tile.wide ? " wide" : ""}`}
                onClick={() => openTile(tile)}
              >
                <Icon icon={tile.icon} />
                <span>{tile.label}</span>
              </button>
            ))}
          </div>
        ))}
      </div>

      <h2 className="home-heading">جدیدترین دوره ها</h2>
      <NewestCourses controller={controller} />
      <div className="home-end" />

      <UpdatePromptDialog controller={controller} />
    </Scaffold>
  );
});

// The parts drawn from the reply observe it themselves, so the reply draws them again and not the
// whole screen with its bars and tiles.

const ControllerSlider = observer(function ControllerSlider({ controller }: { controller: HomeController }) {
  return <HomeSlider images={controller.sliderImages} />;
});

const UpdatePromptDialog = observer(function UpdatePromptDialog({
  controller,
}: {
  controller: HomeController;
}) {
  const { navigator } = useSession();
  const prompt = controller.updatePrompt;
  // The cancel is two steps back: the first closes the prompt, the second goes on as back does
  // from home (a snackbar closes, else the home screen leaves if one lies below it).
  const cancelUpdate = () => {
    navigator.back();
    navigator.back();
  };
  return (
    <AppDialog
      isOpen={prompt !== null}
      title="به روز رسانی برنامه"
      message={prompt?.message}
      dismissible={!prompt?.force}
      onClose={() => controller.closeUpdatePrompt()}
      buttons={[
        { text: "انصراف", tone: "grey", onTap: cancelUpdate },
        { text: "به روز رسانی", tone: "green", onTap: () => void controller.openUpdateLink() },
      ]}
    />
  );
});
