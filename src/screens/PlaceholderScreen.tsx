// Stands in for a screen that is not built yet: it names its route.
import { useRoute } from "../app/session";
import { Scaffold } from "../views/Scaffold";

export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <Scaffold appBar={{ back: "/HomeScreen" }} bottomNav={0}>
      <div className="placeholder">
        <h2>{route.name}</h2>
        <p className="fa">این بخش به زودی آماده می شود</p>
      </div>
    </Scaffold>
  );
}
