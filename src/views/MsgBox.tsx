// The message box shown in place of content for failures, no internet and empty lists.
import { Icon, arrowBack, refresh } from "./icons";
import { useSession } from "../app/session";
import type { PlainRoute } from "../app/routeNames";

export interface MsgBoxProps {
  type?: string;
  title?: string;
  content?: string;
  screen?: PlainRoute | "";
  img?: string;
  hasrefresh?: boolean;
  hasback?: boolean;
  /** Replaces the refresh control's opening of `screen` (a screen whose own code failed to load). */
  onRefresh?: () => void;
}

export interface MsgBoxValues {
  title: string;
  content: string;
  screen: PlainRoute;
  img: string;
  hasrefresh: boolean;
  hasback: boolean;
}

/** The values a box keeps: a box of type "internet" always shows the generic texts and leads home. */
export function msgBoxValues(props: MsgBoxProps): MsgBoxValues {
  const values: MsgBoxValues = {
    title: "خطا در دریافت اطلاعات",
    content: "مجددا تلاش کنید",
    screen: "/HomeScreen",
    img: props.img ?? "notconnect.png",
    hasrefresh: props.hasrefresh ?? true,
    hasback: props.hasback ?? false,
  };
  if (props.type !== "internet") {
    if (props.title) values.title = props.title;
    if (props.content) values.content = props.content;
    if (props.screen) values.screen = props.screen;
  }
  return values;
}

export function MsgBox(props: MsgBoxProps) {
  const { navigator } = useSession();
  const box = msgBoxValues(props);
  return (
    <div className="msgbox">
      {/* The message pictures are drawn 480 x 400; the box shows them 200 high. */}
      <img src={`/assets/images/${box.img}`} alt="" width={240} height={200} />
      {box.title && <h2 dir="rtl">{box.title}</h2>}
      {box.content && <p dir="rtl">{box.content}</p>}
      {box.hasback ? (
        <button type="button" onClick={() => navigator.back()} aria-label="بازگشت">
          <Icon icon={arrowBack} />
        </button>
      ) : (
        box.hasrefresh && (
          <button
            type="button"
            onClick={props.onRefresh ?? (() => navigator.open(box.screen))}
            aria-label="تلاش مجدد"
          >
            <Icon icon={refresh} />
          </button>
        )
      )}
    </div>
  );
}
