// The launch picture, shown while the launch decides where to go.
import "./entry.css";
import { useEffect } from "react";
import { startLaunch } from "../app/launch";
import { useSession } from "../app/session";

export default function SplashScreen() {
  const { ctx, navigator } = useSession();
  useEffect(() => startLaunch(ctx, navigator), [ctx, navigator]);
  return (
    <div className="splash">
      <img src="/assets/images/splash.gif" alt="سارو" />
    </div>
  );
}
