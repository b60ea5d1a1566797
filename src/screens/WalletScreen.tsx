// The wallet: the balance card, four tiles, and under them the history, the charge form or the
// form to give a course to a friend.
import "./wallet.css";
import { Icon, arrowDown, arrowUp, chevronDown } from "../views/icons";
import { observer } from "mobx-react-lite";
import { useRef, useState, type FormEvent } from "react";
import { useController, useSession } from "../app/session";
import { PayController } from "../controllers/PayController";
import { giftProblem, WalletController, WalletSection } from "../controllers/WalletController";
import { errorSnackbar } from "../models/Snackbar";
import type { WalletModel } from "../models/WalletModel";
import { noRecordName } from "../../wire/wallet";
import { toAsciiDigits } from "../../wire/digits";
import { animateScroll } from "../views/animateScroll";
import { framePictures, Scaffold } from "../views/Scaffold";
import { BusyButton } from "../views/SubmitButton";
import { useBackToHome } from "./useBackToHome";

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

export const noTransactionsText = "شما تا کنون هیچ تراکنشی نداشته اید";
export const comingSoonText = "این آیتم به زودی اضافه خواهد شد";

/** The charge tiles, from the right edge: what each shows and the amount it sets. */
const chargeTiles = [
  { label: "50,000", amount: "50000" },
  { label: "100,000", amount: "100000" },
  { label: "200,000", amount: "200000" },
  { label: "500,000", amount: "500000" },
];

const digitsOnly = (typed: string) => toAsciiDigits(typed).replace(/[^0-9]/g, "");

export default observer(function WalletScreen() {
  const { navigator, snackbars } = useSession();
  const controller = useController(WalletController, (ctx) => new WalletController(ctx));
  const pay = useController(PayController, (ctx) => new PayController(ctx));
  const top = useRef<HTMLDivElement>(null);
  // Kept while the screen lives, so it is still there when the gift section opens again.
  const [friendMobile, setFriendMobile] = useState("");

  useBackToHome();

  const _scrollDown = () => {
    const list = top.current?.closest(".screen-content");
    if (list instanceof HTMLElement) animateScroll(list, { top: 500 }, 2000, "fastOutSlowIn");
  };

  const open = (section: number) => {
    controller.openSection(section);
    _scrollDown();
  };

  const tiles = [
    { caption: "افزایش اعتبار", picture: "walletinc.png", onTap: () => open(WalletSection.charge) },
    { caption: "سوابق تراکنش", picture: "wallethistory.png", onTap: () => open(WalletSection.history) },
    {
      caption: "نیکوکاری",
      picture: "walletgood.png",
      onTap: () =>
        snackbars.show({ kind: "error", title: "به زودی", message: comingSoonText, durationMs: 3000 }),
    },
    { caption: "هدیه به دوستان", picture: "walletgift.png", onTap: () => open(WalletSection.gift) },
  ];

  const charge = async () => {
    if (pay.payLinkStatus === 1) return;
    const result = await pay.getPayLink("ChargeWallet", { price: controller.chargeAmount });
    // A failure has been shown by the pay controller already.
    if (result === 1) await pay.launchPayUrl();
    else if (result === 2)
      snackbars.show({ kind: "success", title: "موفقیت آمیز", message: pay.message, durationMs: 3000 });
  };

  const give = () => {
    const problem = giftProblem(friendMobile, controller.selectedCourseName);
    if (problem !== null) {
      snackbars.show(errorSnackbar(problem));
      return;
    }
    navigator.push("/InvoiceScreen", {
      type: "GiftCourse",
      subRef: 0,
      courseRef: 0,
      courseName: controller.selectedCourseName,
      mobile: friendMobile,
    });
  };

  const busy = pay.payLinkStatus === 1;

  return (
    <Scaffold appBar={{ back: "finish", IsHome: 1 }} withSubBar bottomNav={0}>
      <div ref={top} className="wallet">
        <h2 className="wallet-heading fa">
          کیف پول
          <Icon icon={chevronDown} />
        </h2>

        <section className="wallet-card" aria-label="موجودی">
          <img className="wallet-card-logo" src="/assets/images/logowhite.png" alt="" />
          <img className="wallet-card-code" src="/assets/images/barcod.png" alt="" />
          <div className="wallet-card-balance fa">
            <span>موجودی:</span>
            <strong>{controller.balanceText}</strong>
          </div>
          <img className="wallet-card-barcode" src="/assets/images/barcode.png" alt="" />
          <span className="wallet-card-site">{controller.websiteUrl}</span>
          <img className="wallet-card-mark" src="/assets/images/logogray.png" alt="" />
        </section>

        <div className="wallet-tiles">
          {tiles.map((tile) => (
            <button key={tile.caption} type="button" className="icon-tile wallet-tile" onClick={tile.onTap}>
              <img src={`/assets/images/${tile.picture}`} alt="" />
              <span className="fa">{tile.caption}</span>
            </button>
          ))}
        </div>

        {controller.walletSection === WalletSection.history && (
          <div className="wallet-history">
            {controller.walletList.length === 0 ? (
              <HistoryRow model={{ name: noRecordName }} last />
            ) : (
              controller.walletList.map((model, index) => (
                <HistoryRow key={index} model={model} last={index === controller.walletList.length - 1} />
              ))
            )}
          </div>
        )}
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

/** One history row (`genItem`); the last row of the list stands taller, with more room below it. */
function HistoryRow({ model, last }: { model: WalletModel; last: boolean }) {
  if (model.name === noRecordName) {
    return (
      <div className={`wallet-row${last ? " last" : ""}`}>
        <p className="wallet-row-empty fa">{noTransactionsText}</p>
      </div>
    );
  }
  const moneyIn = model.type === "+";
  return (
    <div className={`wallet-row${last ? " last" : ""}`}>
      <div className="wallet-row-line">
        <Icon
          className={moneyIn ? "wallet-in" : "wallet-out"}
          icon={moneyIn ? arrowUp : arrowDown}
          aria-label={moneyIn ? "واریز" : "برداشت"}
        />
        <span className="wallet-row-price fa">{model.price}</span>
        <span className="wallet-row-name fa">{model.name}</span>
      </div>
      <p className="wallet-row-date fa">
        تاریخ: <span>{model.date}</span>
      </p>
    </div>
  );
}

function PayButton({ busy }: { busy: boolean }) {
  return <BusyButton type="submit" className="wallet-pay" label="پرداخت" busy={busy} />;
}

function ChargeForm(props: {
  amount: string;
  onAmount: (amount: string) => void;
  busy: boolean;
  onPay: () => void;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    props.onPay();
  };
  return (
    <form className="wallet-form" onSubmit={submit} noValidate aria-label="افزایش اعتبار">
      <p className="wallet-caption fa">مبلغ مورد نظر را به تومان وارد کنید</p>
      <div className="wallet-field">
        <input
          id="charge-amount"
          inputMode="numeric"
          maxLength={9}
          dir="ltr"
          value={props.amount}
          onChange={(e) => props.onAmount(digitsOnly(e.target.value))}
        />
        <label htmlFor="charge-amount" className="fa">
          مبلغ
        </label>
      </div>
      <div className="wallet-amounts" dir="rtl">
        {chargeTiles.map((tile) => (
          <button key={tile.amount} type="button" onClick={() => props.onAmount(tile.amount)}>
            {tile.label}
          </button>
        ))}
      </div>
      <PayButton busy={props.busy} />
    </form>
  );
}

const GiftForm = observer(function GiftForm(props: {
  controller: WalletController;
  friendMobile: string;
  onFriendMobile: (mobile: string) => void;
  busy: boolean;
  onPay: () => void;
}) {
  const { controller } = props;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    props.onPay();
  };
  return (
    <form className="wallet-form" onSubmit={submit} noValidate aria-label="هدیه به دوستان">
      <label htmlFor="gift-course" className="wallet-caption fa">
        انتخاب دوره آموزشی
      </label>
      <div className="wallet-field">
        <select
          id="gift-course"
          dir="rtl"
          // By position, so two courses of one name each keep their own price; the placeholder
          // shows until a course is chosen.
          value={Math.max(controller.selectedCourseIndex, 0)}
          onChange={(e) => controller.chooseCourse(Number(e.target.value))}
        >
          {controller.courseNames.map((name, index) => (
            <option key={index} value={index}>
              {name}
            </option>
          ))}
        </select>
      </div>
      {controller.selectedCoursePrice !== "" && (
        <p className="wallet-payable fa">
          مبلغ قابل پرداخت: <span>{controller.selectedCoursePrice}</span>
        </p>
      )}
      <label htmlFor="friend-mobile" className="wallet-caption fa">
        شماره تلفن دوستتان را وارد کنید
      </label>
      <div className="wallet-field">
        <span className="wallet-prefix">+98</span>
        <input
          id="friend-mobile"
          type="tel"
          inputMode="tel"
          maxLength={11}
          dir="ltr"
          value={props.friendMobile}
          onChange={(e) => props.onFriendMobile(toAsciiDigits(e.target.value))}
        />
      </div>
      <PayButton busy={props.busy} />
    </form>
  );
});
