// A snackbar request: shown at the top of the screen for a while, closed first by back.

export type SnackbarKind = "error" | "success" | "warning" | "plain";

export interface Snackbar {
  kind: SnackbarKind;
  title?: string;
  message: string;
  durationMs: number;
  /**
   * A snackbar that asks for another back (the home screen's exit guard) stays off the back path:
   * the next back reaches the screen that showed it instead of closing it.
   */
  awaitsBack?: boolean;
}

/** Where controllers and screens send their snackbars; the app shell shows them. */
export interface SnackbarPort {
  show(snackbar: Snackbar): void;
}

/** The success snackbar of a saved form: title "موفقیت آمیز", a green check icon, 5 seconds. */
export function successSnackbar(message: string): Snackbar {
  return { kind: "success", title: "موفقیت آمیز", message, durationMs: 5000 };
}

/** The failure snackbar: title "خطا", a red error icon, 3 seconds. */
export function errorSnackbar(message: string): Snackbar {
  return { kind: "error", title: "خطا", message, durationMs: 3000 };
}
