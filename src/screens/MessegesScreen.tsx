// The inbox: the messages the service sent the user, as cards in the order the server gave them.
import "./inbox.css";
import { Icon, timeOutline } from "../views/icons";
import { observer } from "mobx-react-lite";
import type { ScreenStart } from "../app/routes";
import { useController } from "../app/session";
import { MessegesController } from "../controllers/MessegesController";
import type { MessegesModel } from "../models/MessegesModel";
import { MsgBox } from "../views/MsgBox";
import { Scaffold } from "../views/Scaffold";
import { StatusView } from "../views/StatusView";
import { DropHeading } from "./DropHeading";
import { useBackToHome } from "./useBackToHome";

/**
 * Draws the inbox out of what a MessegesController holds. The route's start function is given that
 * class, and the screen asks for the same class with no arguments. StatusView gets the
 * controller's status together with the list and the box for a failure.
 */
export const startControllers: ScreenStart<"/MessegesScreen"> = (start) => start(MessegesController);

/**
 * An observer, so a new status or list in the controller draws the screen again. Cards are keyed
 * by their place in the list, which works because they hold no state of their own.
 */
export default observer(function MessegesScreen() {
  const controller = useController(MessegesController);
  useBackToHome();

  return (
    <Scaffold appBar={{ title: "صندوق پیام ها", back: "/HomeScreen" }} bottomNav={0}>
      <DropHeading text="صندوق پیام" />
      <StatusView
        status={controller.status}
        // Every failure reads as an empty inbox: the server's own text is not shown here.
        failedBox={
          <MsgBox
            title="صندوق پیام شما خالی است"
            content="هیچ پیامی تاکنون برای شما ارسال نشده است"
            img="notfound.png"
          />
        }
      >
        <ul className="inbox-list">
          {controller.messages.map((message, index) => (
            <li key={index}>
              <MessageCard message={message} />
            </li>
          ))}
        </ul>
      </StatusView>
    </Scaffold>
  );
});

/**
 * Not an observer: a new list reaches the cards through the parent's redraw, while a field changed
 * inside a message is not tracked here.
 */
function MessageCard({ message }: { message: MessegesModel }) {
  return (
    <article className="inbox-card">
      <h3 className="inbox-title fa">{message.title}</h3>
      <p className="inbox-body fa">{message.body}</p>
      <footer className="inbox-footer">
        <Icon icon={timeOutline} aria-hidden="true" />
        <span>{message.date}</span>
      </footer>
    </article>
  );
}
