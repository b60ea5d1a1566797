// Stands in for a screen that is not built yet: it names its route and leads home.
import { useRoute } from "../app/session";
import { MsgBox } from "../views/MsgBox";
import { Scaffold } from "../views/Scaffold";

export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <Scaffold appBar={{ back: "/HomeScreen" }} bottomNav={0}>
      <MsgBox
        img="notfound.png"
        title="این بخش به زودی آماده می شود"
        content={route.name}
        screen="/HomeScreen"
      />
    </Scaffold>
  );
}
