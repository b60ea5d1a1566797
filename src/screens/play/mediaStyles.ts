// The page's first media element has the browser add the styles of its media controls, which
// restyles every element of the page: tens of milliseconds on a slow phone, more with more screens
// open. Once a player's code is loaded, an element nobody sees does that while the page is idle, so
// the player's first frame, which holds its video element, does not.
import { whenIdle } from "../../views/afterNextFrame";

let prepared = false;

export function prepareMediaStyles(): void {
  if (prepared) return;
  prepared = true;
  whenIdle(() => {
    const probe = document.createElement("video");
    probe.hidden = true;
    document.body.append(probe);
    // Reading its style has the browser take the media styles in now, not in the player's frame.
    void getComputedStyle(probe).display;
    probe.remove();
  }, 2_000);
}
