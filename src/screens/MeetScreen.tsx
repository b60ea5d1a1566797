// One course: its header card, description, buy button, meets with their locks and the rating
// prompt. Everything comes from MeetController; the buy button watches PayController.
import "./meet.css";
import {
  Icon,
  bookmark,
  bookmarkOutline,
  chevronDown,
  chevronUp,
  giftOutline,
  shareSocialOutline,
  star,
  starOutline,
} from "../views/icons";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { useBackHandler, useController, useSession } from "../app/session";
import { MeetController } from "../controllers/MeetController";
import { PayController } from "../controllers/PayController";
import type { MeetModel } from "../models/MeetModel";
import { globals, setGlobals } from "../utils/constants";
import { CourseCardPicture, filledStars } from "../views/CourseRowCard";
import { Loading } from "../views/Loading";
import { ModalPanel } from "../views/ModalPanel";
import { MsgBox } from "../views/MsgBox";
import { SafeHtml } from "../views/SafeHtml";
import { framePictures, Scaffold } from "../views/Scaffold";
import { Stars } from "../views/Stars";
import { BusyButton } from "../views/SubmitButton";

/** The app's own pictures the screen shows, fetched with its code. */
export const pictures = [
  ...framePictures,
  "lock.png",
  "unlock.png",
  "chart.png",
  "time.png",
  "notconnect.png",
];

export const ratePromptText = "به این دوره امتیاز دهید";

export default observer(function MeetScreen() {
  const session = useSession();
  const { navigator } = session;
  const controller = useController(MeetController, (ctx) => new MeetController(ctx));
  const pay = useController(PayController, (ctx) => new PayController(ctx));
  const [rating, setRating] = useState(false);

  useBackHandler(
    useCallback(() => {
      setGlobals({ PageName: "دوره ها" });
      navigator.open("/CourseScreen");
    }, [navigator]),
  );

  const openMeet = (meet: MeetModel) => {
    setGlobals({ MeetRef: meet.id ?? 0, PageName: `فایل های ${meet.name ?? ""}` });
    navigator.open("/FileScreen");
  };

  const buy = () => {
    if (controller.needSubscription !== 0) navigator.open("/SubscriptionScreen");
    else navigator.push("/InvoiceScreen", { type: "BuyCourse", subRef: 0, courseRef: globals.CourseRef });
  };

  const { status } = controller;
  const showsList = status !== 1 && status !== 3 && status !== 4;
  const count = controller.meetList.length;

  return (
    <Scaffold appBar={{ back: "finish", IsHome: 1 }} withSubBar={showsList} bottomNav={0}>
      {status === 1 && <Loading />}
      {status === 3 && <MsgBox screen="/MeetScreen" />}
      {status === 4 && <MsgBox type="internet" screen="/MeetScreen" />}
      {showsList && (
        <div className="meet-list">
          <h2 className="meet-title fa">
            <span>{globals.PageName}</span>
            <Icon icon={chevronDown} aria-hidden="true" />
          </h2>
          <HeaderCard
            controller={controller}
            picture={controller.coursePic ? session.pictureUrl("course", controller.coursePic) : ""}
            onGift={() => navigator.open("/WalletScreen")}
          />
          <section className="meet-description">
            <SafeHtml
              html={controller.showShort === 1 ? controller.courseShortComment : controller.courseComment}
            />
            <button type="button" className="meet-more" onClick={() => controller.toggleShort()}>
              <Icon icon={controller.showShort === 1 ? chevronDown : chevronUp} aria-hidden="true" />
              {controller.showShort === 1 ? "بیشتر" : "بستن توضیحات"}
            </button>
            {controller.buyed === 0 && (
              <BusyButton
                className="meet-buy"
                label={controller.needSubscription !== 0 ? "خرید اشتراک" : "خرید تمام جلسات"}
                busy={pay.payLinkStatus === 1}
                onClick={buy}
              />
            )}
          </section>
          {controller.meetList.map((meet, index) => (
            <MeetRow
              key={`${meet.id}-${index}`}
              meet={meet}
              position={index + 1}
              open={controller.buyed !== 0 || (meet.buyed ?? 0) !== 0}
              last={index === count - 1}
              onTap={() => openMeet(meet)}
            />
          ))}
          <button type="button" className="meet-rate fa" onClick={() => setRating(true)}>
            {ratePromptText}
          </button>
        </div>
      )}
      <RatingDialog isOpen={rating} onClose={() => setRating(false)} />
    </Scaffold>
  );
});

const HeaderCard = observer(function HeaderCard(props: {
  controller: MeetController;
  picture: string;
  onGift: () => void;
}) {
  const { controller } = props;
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
              onClick={() => void controller.toggleFav()}
            >
              <Icon icon={faved ? bookmark : bookmarkOutline} />
            </button>
          </span>
        </div>
        <div className="course-card-line">
          <Stars value={filledStars(controller.coursePoint)} size={12} />
          <span className="meet-header-counts">
            <span className="meet-header-meta">
              <img src="/assets/images/chart.png" alt="" width={14} height={14} />
              <span className="fa">{controller.courseParticipants}</span>
            </span>
            <span className="meet-header-meta">
              <img src="/assets/images/time.png" alt="" width={14} height={14} />
              <span className="fa">{controller.courseSection}</span>
            </span>
          </span>
        </div>
        <div className="course-card-line">
          <span className="meet-header-teacher">مدرس: {controller.courseTeacher}</span>
          <span className="meet-header-type fa">{controller.courseType}</span>
        </div>
      </div>
    </article>
  );
});

/** One meet (`genItem`): its name, a lock or unlock mark, and its place in the list as "1#". */
function MeetRow(props: {
  meet: MeetModel;
  position: number;
  open: boolean;
  last: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`meet-row${props.last ? " last" : ""}`} dir="rtl" onClick={props.onTap}>
      <span className="meet-row-number fa">{`${props.position}#`}</span>
      <span className="meet-row-name">{props.meet.name}</span>
      <img
        className="meet-row-lock"
        src={`/assets/images/${props.open ? "unlock" : "lock"}.png`}
        alt={props.open ? "باز" : "قفل"}
        width={24}
        height={24}
      />
    </button>
  );
}

const ratingClasses = { backdrop: "meet-dialog-backdrop", panel: "meet-dialog", close: "meet-dialog-close" };

/** The rating dialog: five amber stars from one, a comment, close and "ارسال"; nothing is sent. */
function RatingDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const [stars, setStars] = useState(1);
  const [comment, setComment] = useState("");
  const close = useCallback(() => {
    setStars(1);
    setComment("");
    onClose();
  }, [onClose]);
  return (
    <ModalPanel isOpen={isOpen} onClose={close} labelledBy="meet-rating-title" classes={ratingClasses}>
      <h2 id="meet-rating-title">ثبت امتیاز و نظر</h2>
      <p>با ثبت امتیاز و نظر دیگران را در انتخاب این دوره یاری کنید</p>
      <div className="meet-dialog-stars" role="radiogroup" aria-label="امتیاز">
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={n === stars}
            aria-label={`${n} ستاره`}
            onClick={() => setStars(n)}
          >
            <Icon icon={n <= stars ? star : starOutline} />
          </button>
        ))}
      </div>
      <textarea
        className="meet-dialog-comment"
        placeholder="نظر"
        aria-label="نظر"
        rows={3}
        value={comment}
        onChange={(e) => setComment(e.target.value)}
      />
      <button type="button" className="meet-dialog-send" onClick={close}>
        ارسال
      </button>
    </ModalPanel>
  );
}
