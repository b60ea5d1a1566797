// The launch picture and the app's name, shown while the launch decides where to go. The page
// draws the same markup (index.html) before the app's code has loaded, and its styles.
import { useEffect } from "react";
import { useSession } from "../app/session";
import { productName } from "../utils/constants";
import splashWord from "./splashWord.svg";

export default function SplashScreen() {
  const session = useSession();
  useEffect(() => session.startLaunch(), [session]);
  return (
    <div className="splash">
      <img src="/assets/images/splash.gif" alt="" width={540} height={960} fetchPriority="high" />
      <img className="splash-word" src={splashWord} alt={productName} width={3861} height={2458} />
    </div>
  );
}
