import "./app/strictState";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/MyApp";
import { initialRoute } from "./app/routeNames";
import { loadScreen } from "./app/routes";
import { choosePlatform } from "./platform/choosePlatform";
import "./styles/global.css";
import { hideUnnamedIcons } from "./views/decorativeIcons";

hideUnnamedIcons(document.body);

// The page shows the splash until the app draws it itself: mounting once the splash's code is
// here keeps the screen from going blank in between.
void Promise.all([loadScreen(initialRoute).catch(() => undefined), choosePlatform()]).then(
  ([, makePlatform]) =>
    createRoot(document.getElementById("root")!).render(<MyApp makePlatform={makePlatform} />),
);
