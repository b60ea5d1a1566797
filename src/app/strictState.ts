// Every change of observable state is made inside a MobX action, so a screen never redraws halfway
// through one. Imported first where the app starts, and by the test set-up.
import { configure } from "mobx";

configure({ enforceActions: "always" });
