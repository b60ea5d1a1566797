// The wallet: the balance card, four tiles, and under them the history, the charge form or the
// form to give a course to a friend.
import "./wallet.css";
import { Icon, chevronDown } from "../views/icons";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import type { ScreenStart } from "../app/routes";
import { useController, useSession } from "../app/session";
import { PayController } from "../controllers/PayController";
import { giftProblem, WalletController, WalletSection } from "../controllers/WalletController";
import { errorSnackbar } from "../models/Snackbar";
import { Status } from "../models/status";
import { animateScroll } from "../views/animateScroll";
import { framePictures, Scaffold } from "../views/Scaffold";
import { useBackToHome } from "./useBackToHome";
import { ChargeForm } from "./wallet/ChargeForm";
import { GiftForm } from "./wallet/GiftForm";
import { WalletCard } from "./wallet/WalletCard";
import { WalletHistory } from "./wallet/WalletHistory";
import { useReloadAfterPayment } from "./useReloadAfterPayment";

/** The app's own pictures the wallet shows at once, fetched with its code. */
export const pictures = [
  ...framePictures,
  "logowhite.png",
  "barcode.png",
  "barcod.png",
  "logogray.png",
  "walletinc.png",
  "wallethistory.png",
  "walletgood.png",
  "walletgift.png",
];

export const comingSoonText = "این آیتم به زودی اضافه خواهد شد";

/**
 * Starts both controllers that the component below asks for, again without arguments, so the two
 * lists should change together.
 */
export const startControllers: ScreenStart<"/WalletScreen"> = (start) => {
  start(WalletController);
  start(PayController);
};

/**
 * The controller's walletSection picks which section is drawn under the tiles, and the tiles
 * change it through open. Charging pays from this screen, while a gift goes on to the invoice.
 */
export default observer(function WalletScreen() {
  const { navigator, snackbars } = useSession();
  const controller = useController(WalletController);
  const pay = useController(PayController);
  // Loads the history whichever section is open at the time.
  useReloadAfterPayment(pay, () => void controller.walletHistory());
  // Marks an element inside the scrolling area, from which _scrollDown finds that area.
  const top = useRef<HTMLDivElement>(null);
  // Kept while the screen lives, so it is still there when the gift section opens again.
  const [friendMobile, setFriendMobile] = useState("");

  useBackToHome();

  // Looks up the tree for the frame's scrolling element and moves it to position 500, a fixed
  // place that is not measured from the section opened. If the page is not mounted or no such
  // element is found, nothing happens.
  const _scrollDown = () => {
    const list = top.current?.closest(".screen-content");
    if (list instanceof HTMLElement) animateScroll(list, { top: 500 }, 2000, "fastOutSlowIn");
  };

  // The section changes first and the scroll follows. As the target is fixed, the scroll need not
  // wait for the new section to be drawn.
  const open = (section: number) => {
    controller.openSection(section);
    _scrollDown();
  };

  // The caption is also the React key of its tile, so no two captions may be equal.
  const tiles = [
    { caption: "افزایش اعتبار", picture: "walletinc.png", onTap: () => open(WalletSection.charge) },
    { caption: "سوابق تراکنش", picture: "wallethistory.png", onTap: () => open(WalletSection.history) },
    {
      caption: "نیکوکاری",
      picture: "walletgood.png",
      // The one tile that opens no section: walletSection stays as it was and the page does not
      // scroll.
      onTap: () =>
        snackbars.show({ kind: "error", title: "به زودی", message: comingSoonText, durationMs: 3000 }),
    },
    { caption: "هدیه به دوستان", picture: "walletgift.png", onTap: () => open(WalletSection.gift) },
  ];

  // The amount is read from the controller at the moment of the tap.
  const charge = async () => {
    // A failure has been shown by the pay controller already.
    const result = await pay.payNow("ChargeWallet", { price: controller.chargeAmount });
    // Only the result 2 gets a message here. The text is read after the await, so it is what the
    // pay controller holds once payNow has finished.
    if (result === 2)
      snackbars.show({ kind: "success", title: "موفقیت آمیز", message: pay.message, durationMs: 3000 });
  };

  const give = () => {
    // Null means that both the number and the course passed. Otherwise the problem is shown and
    // the screen stays, with the number still in the form.
    const problem = giftProblem(friendMobile, controller.selectedCourseName);
    if (problem !== null) {
      snackbars.show(errorSnackbar(problem));
      return;
    }
    // The course is passed by name, with both refs at 0, and the number goes exactly as it is held
    // in friendMobile.
    navigator.push("/InvoiceScreen", {
      type: "GiftCourse",
      subRef: 0,
      courseRef: 0,
      courseName: controller.selectedCourseName,
      mobile: friendMobile,
    });
  };

  // Shared by the charge and gift forms, so a payment link being loaded marks whichever of them is
  // open as busy.
  const busy = pay.payLinkStatus === Status.loading;

  return (
    <Scaffold appBar={{ back: "finish", IsHome: 1 }} withSubBar bottomNav={0}>
      <div ref={top} className="wallet">
        <h2 className="wallet-heading fa">
          کیف پول
          <Icon icon={chevronDown} />
        </h2>

        <WalletCard balance={controller.balanceText} websiteUrl={controller.websiteUrl} />

        <div className="wallet-tiles">
          {tiles.map((tile) => (
            <button key={tile.caption} type="button" className="icon-tile wallet-tile" onClick={tile.onTap}>
              <img src={`/assets/images/${tile.picture}`} alt="" />
              <span className="fa">{tile.caption}</span>
            </button>
          ))}
        </div>

        {controller.walletSection === WalletSection.history && <WalletHistory controller={controller} />}
        {controller.walletSection === WalletSection.charge && (
          <ChargeForm
            amount={controller.chargeAmount}
            onAmount={(amount) => controller.setChargeAmount(amount)}
            busy={busy}
            onPay={() => void charge()}
          />
        )}
        {controller.walletSection === WalletSection.gift && (
          <GiftForm
            controller={controller}
            friendMobile={friendMobile}
            onFriendMobile={setFriendMobile}
            busy={busy}
            onPay={give}
          />
        )}
        {controller.walletSection === WalletSection.none && <div className="wallet-gap" />}
      </div>
    </Scaffold>
  );
});
