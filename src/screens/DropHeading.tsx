// A list's heading with the drop-down arrow at its left, which only decorates it.
import "./dropHeading.css";
import { IonIcon } from "@ionic/react";
import { chevronDown } from "ionicons/icons";

export function DropHeading({ text }: { text: string }) {
  return (
    <h2 className="drop-heading fa">
      {text}
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </h2>
  );
}
