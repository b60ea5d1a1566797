// A list screen's title with a drop-down arrow at its left, which only decorates it.
import { Icon, chevronDown } from "../../views/icons";

export function TitleLine({ text }: { text: string }) {
  return (
    <h1 className="title-line" dir="rtl">
      <span>{text}</span>
      <Icon icon={chevronDown} aria-hidden="true" />
    </h1>
  );
}
