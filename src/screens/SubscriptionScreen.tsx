// The subscription plans on offer; the chosen one goes to the invoice.
import "./wallet.css";
import { Icon, chevronDown } from "../views/icons";
import { observer } from "mobx-react-lite";
import { useController, useSession } from "../app/session";
import { Status } from "../models/status";
import { PayController } from "../controllers/PayController";
import { SubscriptionController } from "../controllers/SubscriptionController";
import type { SubscriptionModel } from "../models/SubscriptionModel";
import { groupedTomans } from "../models/tomans";
import { Loading } from "../views/Loading";
import { framePictures, Scaffold } from "../views/Scaffold";
import { BusyButton } from "../views/SubmitButton";
import { useBackToHome } from "./useBackToHome";
import { useReloadAfterPayment } from "./useReloadAfterPayment";

/** The app's own pictures the plans show at once, fetched with their code. */
export const pictures = framePictures;

/**
 * Only loading is treated apart. A failed load draws the same page as a good one: no cards when
 * the list is empty, and a footer that still shows the controller's amount and leads on to the
 * invoice.
 */
export default observer(function SubscriptionScreen() {
  const { navigator } = useSession();
  const controller = useController(SubscriptionController);
  // No payment is started from this screen. The pay controller is taken for the reload below and
  // to keep the continue button busy while a payment link is loading.
  const pay = useController(PayController);
  // Back from a plan's payment page: the plans and their prices as the server has them now.
  useReloadAfterPayment(pay, () => void controller.subscriptions());

  useBackToHome();

  // Holds for a later reload as well as the first load: the cards and footer give way to the
  // loading view. The choice survives that because it is kept in the controller and not in React
  // state.
  const loading = controller.status === Status.loading;
  // Used to find the last card: with 3 plans, index 2 gets the "last" class. An empty list draws
  // no card, so the count of 0 is never compared.
  const count = controller.subList.length;

  return (
    <Scaffold appBar={{ back: "finish", IsHome: 1 }} withSubBar={!loading} bottomNav={0}>
      {loading ? (
        <Loading />
      ) : (
        <div className="plans">
          <h2 className="wallet-heading fa">
            خرید اشتراک
            <Icon icon={chevronDown} />
          </h2>
          {controller.subList.map((plan, index) => (
            <PlanCard
              key={`${plan.id}-${index}`}
              plan={plan}
              chosen={plan.id === controller.selectedPlan}
              last={index === count - 1}
              onTap={() => controller.choosePlan(plan)}
            />
          ))}
          <div className="plan-footer">
            <p className="plan-payable fa">مبلغ قابل پرداخت : {groupedTomans(controller.selectedPriceInt)}</p>
            <BusyButton
              className="plan-continue"
              label="ادامه خرید"
              busy={pay.payLinkStatus === Status.loading}
              onClick={() =>
                navigator.push("/InvoiceScreen", {
                  type: "subscription",
                  subRef: controller.selectedPlan,
                  courseRef: 0,
                })
              }
            />
          </div>
        </div>
      )}
    </Scaffold>
  );
});

/** One plan card (`genItem`): the name in the circle at its right end, the prices beside it. */
function PlanCard(props: { plan: SubscriptionModel; chosen: boolean; last: boolean; onTap: () => void }) {
  // The card keeps no state: the parent decides chosen by comparing ids, so a tap shows only once
  // the controller's selectedPlan has changed.
  const { plan } = props;
  // The class names add up, so a chosen card at the end of the list has "plan-card chosen last".
  // An empty priceOff leaves out the struck-through price altogether.
  return (
    <button
      type="button"
      className={`plan-card${props.chosen ? " chosen" : ""}${props.last ? " last" : ""}`}
      aria-pressed={props.chosen}
      onClick={props.onTap}
    >
      <span className="plan-prices fa">
        <span className="plan-price">{plan.price}</span>
        {plan.priceOff !== "" && <s className="plan-off">{plan.priceOff}</s>}
      </span>
      <span className="plan-circle fa">{plan.name}</span>
    </button>
  );
}
