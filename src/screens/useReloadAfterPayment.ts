// A screen that sent the user to the payment page loads its data again when they come back, so
// what was bought shows as owned (the app learns of a payment only through its next loads).
import { reaction } from "mobx";
import { useEffect, useRef } from "react";
import type { PayController } from "../controllers/PayController";

export function useReloadAfterPayment(pay: PayController, reload: () => void): void {
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(
    () =>
      reaction(
        () => pay.paymentReturns,
        () => reloadRef.current(),
      ),
    [pay],
  );
}
