// The pictures the intro, sign-in and signed-out profile screens share: the logo and the closing line.
import { productName } from "../utils/constants";

export function HeaderLogo({ className }: { className: "intro-logo" | "signin-logo" }) {
  return (
    <img className={className} src="/assets/images/logoheader.png" alt={productName} width={98} height={40} />
  );
}

export function DecorLine() {
  return <img className="decor-line" src="/assets/images/line.png" alt="" width={300} height={6} />;
}
