// Draws the showing snackbar at the top of the screen.
import { Icon, type IconShape, alertCircle, checkmarkCircle } from "./icons";
import { observer } from "mobx-react-lite";
import { useSession } from "../app/session";
import type { SnackbarKind } from "../models/Snackbar";

/**
 * The Record type makes the compiler demand an entry for each kind, so a new kind cannot be
 * forgotten; undefined means drawn without an icon.
 */
const icons: Record<SnackbarKind, IconShape | undefined> = {
  error: alertCircle,
  warning: alertCircle,
  success: checkmarkCircle,
  plain: undefined,
};

/**
 * Being an observer, it redraws when the current snackbar it reads here changes, with no props
 * passed in.
 */
export const SnackbarView = observer(function SnackbarView() {
  const { snackbars } = useSession();
  const snackbar = snackbars.current;
  // With no snackbar showing, nothing is put into the page.
  if (!snackbar) return null;
  const icon = icons[snackbar.kind];
  return (
    <div key={snackbar.id} className={`snackbar snackbar-${snackbar.kind}`} role="status" aria-live="polite">
      <div className="snackbar-texts fa">
        {snackbar.title && <strong>{snackbar.title}</strong>}
        <span>{snackbar.message}</span>
      </div>
      {icon && <Icon className="snackbar-icon" icon={icon} />}
    </div>
  );
});
