// The contact page: the service's about text, shortened behind a toggle when long, and its links
// on messaging and video services, each opened outside the app.
import "./contact.css";
import { Icon, chevronDown, chevronUp } from "../views/icons";
import { observer } from "mobx-react-lite";
import { useController } from "../app/session";
import { ContactController, type ContactLink, type ContactLinkName } from "../controllers/ContactController";
import { Scaffold } from "../views/Scaffold";
import { StatusView } from "../views/StatusView";
import { useBackToHome } from "./useBackToHome";

/**
 * Ties each link name the controller can deliver to its picture and Persian label. The screen
 * loads through its controller, `StatusView` decides whether the page or a status box is drawn,
 * and `ContactPage` turns the controller's links into buttons by looking their names up here. The
 * `Record` type makes a link name without an entry a compile error, so the lookups in the page
 * need no fallback.
 */
const linkIcons: Record<ContactLinkName, { picture: string; label: string }> = {
  whatsapp: { picture: "whatsapp.png", label: "واتساپ" },
  telegram: { picture: "telegram.png", label: "تلگرام" },
  instageram: { picture: "instageram.png", label: "اینستاگرام" },
  youtube: { picture: "youtube.png", label: "یوتیوب" },
  aparat: { picture: "aparat.png", label: "آپارات" },
};

/**
 * Derived from the table, so a new link's picture joins this list without a second edit.
 */
export const pictures = Object.values(linkIcons).map((icon) => icon.picture);

/**
 * Owns the controller and the back behaviour, and leaves the drawing to `ContactPage`, which takes
 * its controller as a prop and can therefore be rendered without this frame.
 */
export default observer(function ContactScreen() {
  const controller = useController(ContactController);
  useBackToHome();

  return (
    <Scaffold
      appBar={{ title: "ارتباط با ما", back: "/HomeScreen", hasback: false }}
      withSubBar
      bottomNav={5}
    >
      <StatusView status={controller.status} screen="/ContactScreen">
        <ContactPage controller={controller} />
      </StatusView>
    </Scaffold>
  );
});

/** The page itself, drawn from the controller's values. */
export const ContactPage = observer(function ContactPage({ controller }: { controller: ContactController }) {
  // A link the platform will not open does nothing visible.
  const _launchURL = (link: string) => void controller.openLink(link);
  // The text and the toggle both follow the controller: `shownAbout` supplies the paragraph, while
  // `showShort` picks the arrow and the word on the button. When `isLongAbout` is 0 the toggle is
  // left out altogether.
  return (
    <section className="contact">
      <h2 className="contact-heading fa">ارتباط با ما</h2>
      <p className="contact-about fa">{controller.shownAbout}</p>
      {controller.isLongAbout !== 0 && (
        <button type="button" className="contact-toggle" onClick={() => controller.toggleAbout()}>
          <Icon icon={controller.showShort === 1 ? chevronDown : chevronUp} aria-hidden="true" />
          <span>{controller.showShort === 1 ? "بیشتر" : "بستن"}</span>
        </button>
      )}
      <h2 className="contact-heading fa">با ما در ارتباط باشید</h2>
      <ul className="contact-links">
        {controller.links.map((link: ContactLink) => (
          <li key={link.name}>
            <button
              type="button"
              onClick={() => _launchURL(link.link)}
              aria-label={linkIcons[link.name].label}
            >
              <img src={`/assets/images/${linkIcons[link.name].picture}`} alt="" width={48} height={48} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
