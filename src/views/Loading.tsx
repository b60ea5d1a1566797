// The progress indicator shown while a screen's request is in flight.
import { IonSpinner } from "@ionic/react";

export function Loading() {
  return (
    <div className="loading" role="progressbar" aria-label="در حال بارگذاری">
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}
