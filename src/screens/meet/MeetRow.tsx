// One row of the meet list.
import type { MeetModel } from "../../models/MeetModel";

/** One meet (`genItem`): its name, a lock or unlock mark, and its place in the list as "1#". */
export function MeetRow(props: {
  meet: MeetModel;
  position: number;
  open: boolean;
  last: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`meet-row${props.last ? " last" : ""}`} dir="rtl" onClick={props.onTap}>
      <span className="meet-row-number fa">{`${props.position}#`}</span>
      <span className="meet-row-name">{props.meet.name}</span>
      <img
        className="meet-row-lock"
        src={`/assets/images/${props.open ? "unlock" : "lock"}.png`}
        alt={props.open ? "باز" : "قفل"}
        width={24}
        height={24}
      />
    </button>
  );
}
