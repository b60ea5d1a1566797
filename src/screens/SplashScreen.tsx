// The launch picture, shown while the launch decides where to go.
import "./entry.css";
import { useEffect } from "react";
import { useSession } from "../app/session";

export default function SplashScreen() {
  const session = useSession();
  useEffect(() => session.startLaunch(), [session]);
  return (
    <div className="splash">
      <img src="/assets/images/splash.gif" alt="سارو" />
    </div>
  );
}
