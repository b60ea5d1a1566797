// A row of five rating stars that does not react to touch.
import { IonIcon } from "@ionic/react";
import { star, starOutline } from "ionicons/icons";

export function Stars({ value, size }: { value: number; size: number }) {
  return (
    <span className="stars" role="img" aria-label={`امتیاز ${value} از ۵`} style={{ fontSize: size }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <IonIcon key={n} icon={n <= value ? star : starOutline} />
      ))}
    </span>
  );
}
