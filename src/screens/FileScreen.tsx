// The files of one meet or subject: play online, download with progress, stop, play the copy,
// delete it; the description with its toggle and the buy button. Without a connection it still
// offers the copies this list left on the device.
import "../app/ionicRuntime";
import "./courses/courses.css";
import "./files.css";
import { IonSpinner } from "@ionic/react";
import { Icon, chevronDown, chevronUp, playOutline, trashOutline } from "../views/icons";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import type { ScreenStart } from "../app/routes";
import { useBackHandler, useController, useSession } from "../app/session";
import { FileController } from "../controllers/FileController";
import { PayController } from "../controllers/PayController";
import { megabytes, type FileModel } from "../models/FileModel";
import { errorSnackbar } from "../models/Snackbar";
import { Status } from "../models/status";
import { globals, setGlobals } from "../utils/constants";
import { SafeHtml } from "../views/SafeHtml";
import { Scaffold } from "../views/Scaffold";
import { StatusView } from "../views/StatusView";
import { SubApppBar } from "../views/SubApppBar";
import { PageNameTitle } from "./courses/TitleLine";
import { FileKind, FileRow, type RowActions } from "./files/FileRow";
import { useReloadAfterPayment } from "./useReloadAfterPayment";

/**
 * Starts both controllers the screen uses: the one for the files and the one for payment.
 */
export const startControllers: ScreenStart<"/FileScreen"> = (start) => {
  start(FileController);
  start(PayController);
};

export default observer(function FileScreen() {
  const session = useSession();
  const { navigator, snackbars } = session;
  const controller = useController(FileController);
  const pay = useController(PayController);
  // Payment has two ways back to a fresh list: this hook, and the direct reload in `buy` when
  // payNow itself reports 2.
  useReloadAfterPayment(pay, () => void controller.files());

  // The globals are read when back is pressed, not when the screen renders, so the target follows
  // their values at that moment. useCallback keeps the same handler across renders while the
  // navigator stays the same.
  useBackHandler(
    useCallback(() => {
      // MeetRef 7, say, leads back to the meets; 0 means the files belong to a subject, which has
      // no meet to return to, so the courses open.
      if (globals.MeetRef !== 0) {
        // The page name is set before opening, so the next screen finds its own heading rather
        // than this one's.
        setGlobals({ PageName: "جلسات" });
        navigator.open("/MeetScreen");
      } else {
        setGlobals({ PageName: "دوره ها" });
        navigator.open("/CourseScreen");
      }
    }, [navigator]),
  );

  /** Pushes the player of the file's kind on an address (mode 1) or a copy's path (mode 2). */
  const play = (file: { filetype: number; name: string }, mode: 1 | 2, source: string) => {
    // Kinds 1 and 2 share the player, kind 3 goes to the PDF viewer without a title, and any other
    // value opens nothing.
    if (file.filetype === 1) navigator.push("/PlayScreen", { mode, source, title: file.name });
    else if (file.filetype === 2) {
      // With no course picture set, the empty value is passed on as it is and no address is built
      // from it.
      const picture = globals.CoursePic && session.pictureUrl("course", globals.CoursePic);
      navigator.push("/PlayScreen", { mode, source, title: file.name, picture });
    } else if (file.filetype === 3) navigator.push("/PdfviewScreen", { mode, source });
  };

  // Built for each row on every render, so each callback is tied to its own file.
  const actionsOf = (file: FileModel): RowActions => ({
    onPlayOnline: () =>
      void controller.getLink(file).then((result) => {
        // The address is read from the controller only once getLink has answered with 1. Any other
        // result shows the controller's message instead, and no player opens.
        if (result === 1) play(file, 1, controller.linkUrl);
        else snackbars.show(errorSnackbar(controller.message));
      }),
    onDownload: () => void controller.download(file),
    onStop: () => controller.stopDownload(file),
    // The folder and the file name are joined as they stand, with no separator added here, so
    // getDir() has to supply one if the path needs it.
    onPlayCopy: () => play(file, 2, controller.getDir() + file.filename),
    onDelete: () => controller.deleteFile(file),
  });

  // The subscription check comes first and returns, so with both `needSubscription` and `canBuy`
  // at 1 the user is sent to subscribe and no payment is started.
  const buy = async () => {
    if (controller.needSubscription === 1) {
      navigator.open("/SubscriptionScreen");
      return;
    }
    // A failure has been shown by the payment controller already.
    // The meet on screen is the one bought (0: a subject's own files).
    const result = await pay.payNow("BuyMeet", { courseRef: globals.CourseRef, meetRef: globals.MeetRef });
    // Only 2 is announced here as a completed purchase; other results end silently at this point.
    if (result === 2) {
      snackbars.show({ kind: "success", title: "موفقیت آمیز", message: pay.message, durationMs: 3000 });
      // Ownership comes from the controller's `buyed`, so the list is fetched again to let the
      // rows and the buy button follow the purchase.
      void controller.files();
    }
  };

  // StatusView gets the offline copies as its `underBox`, apart from the list drawn as its
  // children. A copy has a title where a listed file has a name, so it is reshaped before going to
  // the shared `play`. The address mode is 2 there, as the copy is played from the device.
  return (
    <Scaffold appBar={{ title: "سارو", IsHome: 1 }} bottomNav={0}>
      <StatusView
        status={controller.status}
        screen="/FileScreen"
        underBox={
          <OfflineCopies
            controller={controller}
            onPlay={(copy) =>
              play({ filetype: copy.filetype, name: copy.title }, 2, controller.getDir() + copy.filename)
            }
          />
        }
      >
        <div className="file-list">
          <SubApppBar />
          <PageNameTitle />
          <Description
            controller={controller}
            buying={pay.payLinkStatus === Status.loading}
            onBuy={() => void buy()}
          />
          {controller.fileList.map((file, index) => (
            <FileRow
              key={`${file.id}-${index}`}
              file={file}
              owned={controller.buyed === 1}
              last={index === controller.fileList.length - 1}
              actions={actionsOf(file)}
            />
          ))}
        </div>
      </StatusView>
    </Scaffold>
  );
});

/**
 * An observer of its own: `showShort` is read here and not in the screen, so toggling the text
 * redraws this section without redrawing the file rows.
 */
const Description = observer(function Description({
  controller,
  buying,
  onBuy,
}: {
  controller: FileController;
  /**
   * Comes from the payment controller's link status by way of the parent. While true, a spinner
   * replaces the button's label.
   */
  buying: boolean;
  onBuy: () => void;
}) {
  // Picks the text, the arrow and the label together: 1 shows the short comment with the "more"
  // label, any other value the full one with the label that closes it.
  const short = controller.showShort === 1;
  const { buyed, canBuy, needSubscription } = controller;
  // Ownership wins over the rest: `buyed` 1 hides the button whatever the other two say. With
  // `buyed` 0, either flag is enough, so `canBuy` 0 and `needSubscription` 1 still show it,
  // labelled for a subscription.
  const buyable = buyed === 0 && (canBuy === 1 || needSubscription === 1);
  return (
    <section className="file-description">
      <SafeHtml html={short ? controller.meetShortComment : controller.meetComment} />
      <button
        type="button"
        className="file-description-toggle"
        onClick={() => controller.toggleDescription()}
      >
        <Icon icon={short ? chevronDown : chevronUp} aria-hidden="true" />
        <span>{short ? "بیشتر" : "بستن توضیحات"}</span>
      </button>
      {buyable && (
        <button type="button" className="file-buy" onClick={onBuy} aria-busy={buying}>
          {buying ? (
            <IonSpinner name="crescent" />
          ) : needSubscription !== 0 ? (
            "خرید اشتراک"
          ) : (
            "خرید تمام فایل ها"
          )}
        </button>
      )}
    </section>
  );
});

/**
 * Works from the controller's own list of copies rather than `fileList`, so it can offer files
 * when the server's list could not be loaded. Being an observer, it follows changes to that list.
 * Rows are keyed by file name, which must therefore be unique among the copies.
 */
const OfflineCopies = observer(function OfflineCopies({
  controller,
  onPlay,
}: {
  controller: FileController;
  /**
   * The type is taken from the controller's list element, so a change to the shape of a copy
   * reaches this callback without a second declaration.
   */
  onPlay: (copy: FileController["offlineCopies"][number]) => void;
}) {
  // With no copies the whole section is left out, heading included, so the status box stands
  // alone.
  if (controller.offlineCopies.length === 0) return null;
  return (
    <section className="file-offline" aria-label="فایل های روی دستگاه">
      <h2 className="file-offline-title">فایل های دانلود شده روی دستگاه</h2>
      {controller.offlineCopies.map((copy) => (
        <article key={copy.filename} className="file-row" aria-label={copy.title}>
          <FileKind filetype={copy.filetype} />
          <div className="file-card">
            <h2 className="file-name">{copy.title}</h2>
            <div className="file-actions">
              <span className="file-amount">{megabytes(copy.size)}</span>
              <button
                type="button"
                className="file-button outlined"
                onClick={() => void controller.deleteCopy(copy)}
              >
                <Icon icon={trashOutline} aria-hidden="true" />
                حذف فایل
              </button>
              <button type="button" className="file-button filled" onClick={() => onPlay(copy)}>
                <Icon icon={playOutline} aria-hidden="true" />
                پخش
              </button>
            </div>
          </div>
        </article>
      ))}
    </section>
  );
});
