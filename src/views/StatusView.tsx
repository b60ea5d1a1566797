// What a screen shows for its request's status: the progress indicator while it is in flight, the
// no-internet box, the failure box, else its content.
import type { ReactNode } from "react";
import type { PlainRoute } from "../app/routeNames";
import { Status } from "../models/status";
import { Loading } from "./Loading";
import { MsgBox } from "./MsgBox";

/** True when a screen shows its content: nothing requested yet, or the reply read. */
export function showsContent(status: number): boolean {
  return status !== Status.loading && status !== Status.failed && status !== Status.offline;
}

export function StatusView(props: {
  status: number;
  /** The screen the failure box's retry opens again; home when omitted. */
  screen?: PlainRoute;
  /** The screen's own box for a failure, in place of the generic one. */
  failedBox?: ReactNode;
  /** Shown under either box, as the files screen lists its copies on the device there. */
  underBox?: ReactNode;
  children: ReactNode;
}) {
  const { status } = props;
  if (status === Status.loading) return <Loading />;
  if (status === Status.offline || status === Status.failed) {
    return (
      <>
        {status === Status.offline ? (
          <MsgBox type="internet" />
        ) : (
          (props.failedBox ?? <MsgBox screen={props.screen} />)
        )}
        {props.underBox}
      </>
    );
  }
  return props.children;
}
