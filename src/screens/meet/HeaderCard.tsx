// The course's header card on the meet screen: picture, name, gift, share and bookmark buttons,
// stars, participants, sections, teacher and kind.
import { Icon, bookmark, bookmarkOutline, giftOutline, shareSocialOutline } from "../../views/icons";
import { observer } from "mobx-react-lite";
import type { MeetController } from "../../controllers/MeetController";
import { CourseCardPicture, CourseCounts, filledStars, RowStars } from "../../views/CourseRowCard";

/**
 * Being an observer, the card redraws by itself when an observable field it read while drawing
 * changes, even though `controller` stays the same object. Keep those reads inside this function:
 * a value read by the parent and handed down as a prop would change only when the parent redraws.
 */
export const HeaderCard = observer(function HeaderCard(props: {
  controller: MeetController;
  /**
   * Comes from the parent, unlike the course's texts and counts, which are read from `controller`.
   */
  picture: string;
  /**
   * Called on a tap of the gift button, whose effect is left to the parent; share and bookmark go
   * straight to `controller`.
   */
  onGift: () => void;
}) {
  const { controller } = props;
  // Zero means not bookmarked and any other number bookmarked, so 1 gives true. The button's
  // class, pressed state and icon all follow this one value and cannot disagree within a drawing.
  const faved = controller.isfav !== 0;
  return (
    <article className="course-card meet-header" dir="rtl">
      <CourseCardPicture src={props.picture} />
      <div className="course-card-text">
        <div className="course-card-line">
          <strong className="course-card-name">{controller.courseName}</strong>
          <span className="meet-header-icons">
            <button type="button" aria-label="هدیه دادن دوره" onClick={props.onGift}>
              <Icon icon={giftOutline} />
            </button>
            <button type="button" aria-label="اشتراک گذاری" onClick={() => void controller.share()}>
              <Icon icon={shareSocialOutline} />
            </button>
            <button
              type="button"
              className={faved ? "faved" : ""}
              aria-label="نشان علاقه مندی"
              aria-pressed={faved}
              onClick={() => controller.toggleFav()}
            >
              <Icon icon={faved ? bookmark : bookmarkOutline} />
            </button>
          </span>
        </div>
        <div className="course-card-line">
          <RowStars filled={filledStars(controller.coursePoint)} />
          <CourseCounts
            participants={controller.courseParticipants}
            sections={controller.courseSection}
            look="meet-header"
          />
        </div>
        <div className="course-card-line">
          <span className="meet-header-teacher">مدرس: {controller.courseTeacher}</span>
          <span className="meet-header-type fa">{controller.courseType}</span>
        </div>
      </div>
    </article>
  );
});
