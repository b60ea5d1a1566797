// The subscription plans on offer ("subscriptions") and the one the user has chosen.
import { action, makeObservable, observable, observableShallow } from "mobx";
import { subscriptions } from "../../wire/wallet";
import { readReply, required } from "../backend/reply";
import { performRequest } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { readSubscriptionModel, type SubscriptionModel } from "../models/SubscriptionModel";
import type { AppContext, Controller } from "./AppContext";

/** The plan chosen before the user taps one; its price shows once the plans arrive. */
const firstPlan = 1;

export class SubscriptionController implements Controller {
  status = 0;
  message = "";
  subList: SubscriptionModel[] = [];
  selectedPlan = firstPlan;
  /** The chosen plan's price in tomans. */
  selectedPriceInt = 0;

  constructor(private readonly ctx: AppContext) {
    makeObservable(this, {
      status: observable,
      message: observable,
      subList: observableShallow,
      selectedPlan: observable,
      selectedPriceInt: observable,
      choosePlan: action,
    });
  }

  onInit(): void {
    void this.subscriptions();
  }

  // public api

  subscriptions(): Promise<number> {
    const { ctx } = this;
    return performRequest(this, {
      wrongType: "fails",
      connectivity: ctx.platform.connectivity,
      send: () =>
        ctx.backend.sendJson(subscriptions, { userref: requestUserRef(ctx.store) }, ctx.timeouts.json),
      read: (body) => {
        this.subList = [];
        for (const entry of required(readReply(subscriptions, body).data)) {
          const plan = readSubscriptionModel(entry);
          this.subList.push(plan);
          // The plan chosen, plan 1 at first: a list loaded again keeps the user's choice.
          if (plan.id === this.selectedPlan) this.selectedPriceInt = plan.priceInt ?? 0;
        }
      },
    });
  }

  choosePlan(plan: SubscriptionModel): void {
    this.selectedPlan = plan.id ?? firstPlan;
    this.selectedPriceInt = plan.priceInt ?? 0;
  }
}
