// A list screen's title with a drop-down arrow at its left, which only decorates it.
import { observer } from "mobx-react-lite";
import { globals } from "../../utils/constants";
import { Icon, chevronDown } from "../../views/icons";

export function TitleLine({ text }: { text: string }) {
  return (
    <h1 className="title-line" dir="rtl">
      <span>{text}</span>
      <Icon icon={chevronDown} aria-hidden="true" />
    </h1>
  );
}

/**
 * The title line of the page name the last tap chose. Only this line follows the name: a tap that
 * names the next screen's page does not draw the screen it leaves again.
 */
export const PageNameTitle = observer(function PageNameTitle() {
  return <TitleLine text={globals.PageName} />;
});
