// The signed-in user's start screen: slider, content tiles and the newest courses.
import "./home.css";
import {
  Icon,
  type IconShape,
  bookOutline,
  eyeOutline,
  micOutline,
  personOutline,
  radioOutline,
  schoolOutline,
  videocamOutline,
} from "../views/icons";
import { observer } from "mobx-react-lite";
import { useCallback, useRef } from "react";
import { useBackHandler, useController, useSession } from "../app/session";
import { Status } from "../models/status";
import { HomeController } from "../controllers/HomeController";
import type { HomeModel } from "../models/HomeModel";
import { setGlobals } from "../utils/constants";
import { AppDialog } from "../views/AppDialog";
import { openCourse } from "../views/CourseRowCard";
import { Loading } from "../views/Loading";
import { framePictures, Scaffold } from "../views/Scaffold";
import { oneLineDir } from "../views/textDirection";
import { ScrollArrows } from "../views/ScrollArrows";
import { Stars } from "../views/Stars";
import { useFrameDrawnSince } from "../views/useFrameDrawnSince";
import { HomeSlider } from "./home/HomeSlider";

/** The app's own pictures home shows at once, fetched with its code. */
export const pictures = [
  ...framePictures,
  "bkSquare.png",
  "bkRectangle.png",
  "arrowleft.png",
  "arrowright.png",
];

export const exitGuardText = "جهت خروج از برنامه یک مرتبه دیگر گزینه بازگشت را انتخاب کنید";

interface Tile {
  label: string;
  icon: IconShape;
  pageName?: string;
  pageRef?: number;
  wide?: boolean;
}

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

/**
 * The cards the newest-courses row shows before it is scrolled, on any width: each is half the
 * width less 40 points, so two and a part of a third fill it. The others join after the first frame.
 */
const cardsInView = 3;

/** Course pictures are drawn 480 x 360, three pixels a point of the card's picture. */
const coursePictureSize = { width: 480, height: 360 };

export default observer(function HomeScreen() {
  const session = useSession();
  const { navigator, snackbars } = session;
  const controller = useController(HomeController);
  const row = useRef<HTMLDivElement>(null);
  const items = controller.homeItems;
  const allCards = useFrameDrawnSince(items.length);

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

  // The update prompt's cancel is two steps back: the first closes the prompt, the second goes on
  // as back does from home (a snackbar closes, else the home screen leaves if one lies below it).
  const cancelUpdate = () => {
    navigator.back();
    navigator.back();
  };

  const prompt = controller.updatePrompt;

  return (
    <Scaffold appBar={{ back: "finish", IsHome: 1 }} withSubBar bottomNav={0}>
      <HomeSlider images={controller.sliderImages} />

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
      <div className="home-newest">
        {controller.status === Status.loading ? (
          <Loading />
        ) : (
          <>
            <div className="home-row" ref={row} role="group" aria-label="جدیدترین دوره ها">
              {(allCards ? items : items.slice(0, cardsInView)).map((item, index) => (
                <HomeCourseCard
                  key={`${item.id}-${index}`}
                  item={item}
                  picture={controller.pictureOf(item)}
                  onTap={() => openCourse(navigator, item, "open")}
                />
              ))}
            </div>
            <ScrollArrows
              row={row}
              distance={1000}
              className="home-row-arrow"
              nextLabel="دوره های بعدی"
              previousLabel="دوره های قبلی"
            />
          </>
        )}
      </div>
      <div className="home-end" />

      <AppDialog
        isOpen={prompt !== null}
        title="به روز رسانی برنامه"
        message={prompt?.message}
        dismissible={!prompt?.force}
        onClose={() => controller.closeUpdatePrompt()}
        buttons={[
          {
            text: "انصراف",
            tone: "grey",
            onTap: cancelUpdate,
          },
          { text: "به روز رسانی", tone: "green", onTap: () => void controller.openUpdateLink() },
        ]}
      />
    </Scaffold>
  );
});

function HomeCourseCard({ item, picture, onTap }: { item: HomeModel; picture: string; onTap: () => void }) {
  return (
    <button type="button" className="home-card" onClick={onTap}>
      {item.pic ? (
        <img
          className="home-card-pic"
          src={picture}
          alt=""
          {...coursePictureSize}
          loading="lazy"
          onError={(e) => (e.currentTarget.style.visibility = "hidden")}
        />
      ) : (
        <span className="home-card-pic" />
      )}
      <span className="home-card-name" dir={oneLineDir(item.name)}>
        {item.name}
      </span>
      <span className="home-card-line">
        <Stars value={4} size={10} />
        <span className="home-card-meta">
          <span className="home-card-text" dir={oneLineDir(item.teacher)}>
            {item.teacher}
          </span>
          <Icon icon={personOutline} aria-hidden="true" />
        </span>
      </span>
      <span className="home-card-divider" />
      <span className="home-card-line">
        <span className="home-card-meta price">
          <span className="home-card-text" dir={oneLineDir(item.price)}>
            {item.price}
          </span>
        </span>
        <span className="home-card-meta">
          <span className="home-card-text" dir={oneLineDir(item.participants)}>
            {item.participants}
          </span>
          <Icon icon={eyeOutline} aria-hidden="true" />
        </span>
      </span>
    </button>
  );
}
