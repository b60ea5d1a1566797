// A list screen's title with a drop-down arrow at its left, which only decorates it.
import { IonIcon } from "@ionic/react";
import { chevronDown } from "ionicons/icons";

export function TitleLine({ text }: { text: string }) {
  return (
    <h1 className="title-line" dir="rtl">
      <span>{text}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </h1>
  );
}
