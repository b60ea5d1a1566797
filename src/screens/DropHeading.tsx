// A list's heading with the drop-down arrow at its left, which only decorates it.
import "./dropHeading.css";
import { Icon, chevronDown } from "../views/icons";

export function DropHeading({ text }: { text: string }) {
  return (
    <h2 className="drop-heading fa">
      {text}
      <Icon icon={chevronDown} aria-hidden="true" />
    </h2>
  );
}
