// Home's row of the newest courses, from the right, with its two scroll arrows; a spinner while
// home's data are on their way. The cards in view are drawn first, the others once the page is
// idle after that frame, and only this row is drawn again for them.
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { useSession } from "../../app/session";
import type { HomeController } from "../../controllers/HomeController";
import type { HomeModel } from "../../models/HomeModel";
import { Status } from "../../models/status";
import { openCourse } from "../../views/CourseRowCard";
import { Icon, type IconShape, eyeOutline, personOutline } from "../../views/icons";
import { Loading } from "../../views/Loading";
import { ScrollArrows } from "../../views/ScrollArrows";
import { Stars } from "../../views/Stars";
import { oneLineDir } from "../../views/textDirection";
import { useFrameDrawnSince } from "../../views/useFrameDrawnSince";

/**
 * The cards the newest-courses row shows before it is scrolled, on any width: each is half the
 * width less 40 points, so two and a part of a third fill it. The others join after the first frame.
 */
const cardsInView = 3;

/** Course pictures are drawn 480 x 360, three pixels a point of the card's picture. */
const coursePictureSize = { width: 480, height: 360 };

export const NewestCourses = observer(function NewestCourses({ controller }: { controller: HomeController }) {
  const { navigator } = useSession();
  const row = useRef<HTMLDivElement>(null);
  const items = controller.homeItems;
  const allCards = useFrameDrawnSince(items.length);
  return (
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
        <CardMeta text={item.teacher} icon={personOutline} />
      </span>
      <span className="home-card-divider" />
      <span className="home-card-line">
        <CardMeta text={item.price} className="price" />
        <CardMeta text={item.participants} icon={eyeOutline} />
      </span>
    </button>
  );
}

/** One grey text of a card, cut to its line, with its icon at its right. */
function CardMeta({
  text,
  icon,
  className,
}: {
  text: string | undefined;
  icon?: IconShape;
  className?: string;
}) {
  return (
    <span className={`home-card-meta${className ? ` ${className}` : ""}${icon ? " with-icon" : ""}`}>
      <span className="home-card-text" dir={oneLineDir(text)}>
        {text}
      </span>
      {icon && <Icon icon={icon} aria-hidden="true" />}
    </span>
  );
}
