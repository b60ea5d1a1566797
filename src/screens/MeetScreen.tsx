// One course: its header card, description, buy button, meets with their locks and the rating
// prompt. Everything comes from MeetController; the buy button watches PayController.
import "./meet.css";
import { Icon, chevronDown, chevronUp } from "../views/icons";
import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import type { ScreenStart } from "../app/routes";
import { useBackHandler, useController, useSession } from "../app/session";
import { MeetController } from "../controllers/MeetController";
import { PayController } from "../controllers/PayController";
import type { MeetModel } from "../models/MeetModel";
import { Status } from "../models/status";
import { globals, setGlobals } from "../utils/constants";
import { SafeHtml } from "../views/SafeHtml";
import { framePictures, Scaffold } from "../views/Scaffold";
import { showsContent, StatusView } from "../views/StatusView";
import { BusyButton } from "../views/SubmitButton";
import { HeaderCard } from "./meet/HeaderCard";
import { MeetRow } from "./meet/MeetRow";
import { RatingDialog } from "./meet/RatingDialog";
import { useReloadAfterPayment } from "./useReloadAfterPayment";

/** The app's own pictures the screen shows, fetched with its code. */
export const pictures = [
  ...framePictures,
  "lock.png",
  "unlock.png",
  "chart.png",
  "time.png",
  "notconnect.png",
];

/**
 * Both controllers start with the route. The invoice pushed over this screen works on the same
 * PayController, so a payment begun there also shows here in the buy button's busy state.
 */
export const startControllers: ScreenStart<"/MeetScreen"> = (start) => {
  start(MeetController);
  start(PayController);
};

export const ratePromptText = "به این دوره امتیاز دهید";

export default observer(function MeetScreen() {
  const session = useSession();
  const { navigator } = session;
  const controller = useController(MeetController);
  const pay = useController(PayController);
  // A payment may have changed what is owned, so the course is loaded again and the buy button and
  // locks follow the new reply.
  useReloadAfterPayment(pay, () => void controller.reload());
  const [rating, setRating] = useState(false);

  // Back leads to the course list by name instead of just taking this screen off the stack.
  // useCallback keeps the handler the same function from one drawing to the next.
  useBackHandler(
    useCallback(() => {
      // Set before the list opens, because PageName is shared and may still hold the name chosen
      // by an earlier tap.
      setGlobals({ PageName: "دوره ها" });
      navigator.open("/CourseScreen");
    }, [navigator]),
  );

  // One action: the files' request leaves before anything that shows the new names is drawn.
  const openMeet = action((meet: MeetModel) => {
    // A meet without an id is passed on as 0, and one without a name leaves only the prefix. The
    // three values change together, as observers are not run until the action ends.
    setGlobals({
      MeetRef: meet.id ?? 0,
      PageName: `فایل های ${meet.name ?? ""}`,
      CoursePic: controller.coursePic,
    });
    navigator.open("/FileScreen");
  });

  const buy = () => {
    // Any value but 0 means a subscription is needed, so the tap leads there and no invoice is
    // opened. Otherwise the invoice is pushed, which leaves this screen below it to return to.
    if (controller.needSubscription !== 0) navigator.open("/SubscriptionScreen");
    else navigator.push("/InvoiceScreen", { type: "BuyCourse", subRef: 0, courseRef: globals.CourseRef });
  };

  // Marks the last row: with three meets the count is 3 and the row at index 2 is last. An empty
  // list draws no rows.
  const count = controller.meetList.length;

  // The buy button shows only while the course's buyed is 0. A row is open when the course or that
  // meet itself is bought: with 0 for the course and 1 for one meet, just that row opens, and a
  // missing value counts as 0. Row keys join id and index, so missing or repeated ids still give
  // distinct keys. The rating dialog sits outside StatusView, so its place in the tree does not
  // depend on the loading status.
  return (
    <Scaffold
      appBar={{ back: "finish", IsHome: 1 }}
      withSubBar={showsContent(controller.status)}
      bottomNav={0}
    >
      <StatusView status={controller.status} screen="/MeetScreen">
        <div className="meet-list">
          <MeetTitle />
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
                busy={pay.payLinkStatus === Status.loading}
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
      </StatusView>
      <RatingDialog isOpen={rating} onClose={() => setRating(false)} />
    </Scaffold>
  );
});

/** The page name the last tap chose; only this heading follows it, not the whole screen. */
const MeetTitle = observer(function MeetTitle() {
  // PageName has to be read inside this component, since MobX redraws the observer that does the
  // reading. Passing it in from MeetScreen would make the whole screen follow each change.
  return (
    <h2 className="meet-title fa">
      <span>{globals.PageName}</span>
      <Icon icon={chevronDown} aria-hidden="true" />
    </h2>
  );
});
