// The wallet's history: one row per transaction, or one row saying there is none.
import { Icon, arrowDown, arrowUp } from "../../views/icons";
import { observer } from "mobx-react-lite";
import type { WalletController } from "../../controllers/WalletController";
import type { WalletModel } from "../../models/WalletModel";
import { noRecordName } from "../../../wire/wallet";

export const noTransactionsText = "شما تا کنون هیچ تراکنشی نداشته اید";

/**
 * The observer wrapper records which observable fields of the controller are read while drawing,
 * so a change to one of them redraws the list.
 */
export const WalletHistory = observer(function WalletHistory({
  controller,
}: {
  controller: WalletController;
}) {
  // The flag is tested before the list is read. When it is set, a model holding just the marker
  // name goes through HistoryRow, which turns it into the empty text.
  return (
    <div className="wallet-history">
      {controller.noTransactions ? (
        <HistoryRow model={{ name: noRecordName }} last />
      ) : (
        controller.walletList.map((model, index) => (
          <HistoryRow key={index} model={model} last={index === controller.walletList.length - 1} />
        ))
      )}
    </div>
  );
});

/** One history row (`genItem`); the last row of the list stands taller, with more room below it. */
function HistoryRow({ model, last }: { model: WalletModel; last: boolean }) {
  // The marker name is tested first because the placeholder model carries no type, price or date
  // for the code below.
  if (model.name === noRecordName) {
    return (
      <div className={`wallet-row${last ? " last" : ""}`}>
        <p className="wallet-row-empty fa">{noTransactionsText}</p>
      </div>
    );
  }
  // Any type other than "+", a missing one included, is drawn as money going out.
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
