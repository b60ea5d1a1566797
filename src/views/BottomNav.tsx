// The bottom bar of four destinations with a notch for the docked home button.
import { Icon, home } from "./icons";
import type { PlainRoute } from "../app/routeNames";
import { useSession } from "../app/session";

/**
 * Handed to the profile screen as its message when a signed-out user taps a destination that needs
 * an account.
 */
export const signInFirstText = "جهت مشاهده ی سفارشات ابتدا وارد حساب کاربری خود شوید";

interface Destination {
  id: number;
  picture: string;
  label: string;
  route: PlainRoute;
  needsSignIn: boolean;
}

/**
 * Array order is drawing order: ids 5 and 4 stand before the gap, 2 and 1 after it. The ids are
 * what callers pass as `selected`, so changing one moves the highlight.
 */
const destinations: Destination[] = [
  { id: 5, picture: "contact.png", label: "راه های ارتباط", route: "/ContactScreen", needsSignIn: true },
  { id: 4, picture: "fav.png", label: "علاقه مندی ها", route: "/FavScreen", needsSignIn: true },
  { id: 2, picture: "channels.png", label: "کانال ها", route: "/ChannelScreen", needsSignIn: false },
  { id: 1, picture: "mycourse.png", label: "دوره های من", route: "/MyCourseScreen", needsSignIn: false },
];

export const destinationPictures = destinations.map((destination) => destination.picture);

/** `selected`: 0 none, 1 my courses, 2 channels, 4 favourites, 5 contact. */
export function BottomNav({ selected = 0 }: { selected?: number }) {
  const session = useSession();
  // Read while drawing, not at the tap, so `go` works with the sign-in state of the latest
  // drawing.
  const signedIn = session.isSignedIn();

  // Signed out, a tap on id 4 opens the profile screen with the message instead of favourites,
  // while a tap on id 2 opens the channels either way.
  const go = (destination: Destination) => {
    if (destination.needsSignIn && !signedIn)
      session.navigator.open("/ProfileScreen", { message: signInFirstText });
    else session.navigator.open(destination.route);
  };

  // Passed straight to map below. The default `selected` of 0 matches no id, so no button is
  // marked.
  const item = (destination: Destination) => (
    <button
      key={destination.id}
      type="button"
      className={`bottomnav-item${destination.id === selected ? " selected" : ""}`}
      onClick={() => go(destination)}
    >
      <img src={`/assets/images/${destination.picture}`} alt="" width={26} height={26} />
      <span className="fa">{destination.label}</span>
    </button>
  );

  // The two slices share the cut at index 2, so a fifth destination would land after the gap.
  return (
    <nav className="bottomnav" aria-label="پیمایش">
      {destinations.slice(0, 2).map(item)}
      <span className="bottomnav-gap" />
      {destinations.slice(2).map(item)}
    </nav>
  );
}

/** The round home button docked in the bottom bar's notch; by default it opens home with the stack cleared. */
export function HomeButton({ onTap }: { onTap?: () => void }) {
  const { navigator } = useSession();
  return (
    <button
      type="button"
      className="home-button"
      onClick={onTap ?? (() => navigator.open("/HomeScreen"))}
      aria-label="خانه"
    >
      <Icon icon={home} />
    </button>
  );
}
