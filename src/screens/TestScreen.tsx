// A plain green page; nothing in the app leads here, only an app link. Back leaves it for home, as
// from every screen a link opens.
import { useBackToHome } from "./useBackToHome";

export default function TestScreen() {
  useBackToHome();
  return <div style={{ position: "absolute", inset: 0, background: "#4caf50" }} />;
}
