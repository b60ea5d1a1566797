// The players' controller: what a player screen loads (the network address it was given, or for a
// copy on the device an address the download folder makes for it, given back when the screen
// closes), and the device turned to landscape while the player fills the screen.
import { makeObservable, observable, runInAction } from "mobx";
import type { AppContext, Controller } from "./AppContext";

/** A player's route arguments: mode 1 streams `source`, any other plays the copy at that path. */
export interface MediaSource {
  mode: number;
  source: string;
}

export class PlayerController implements Controller {
  /** The address the player loads; empty until known. */
  address = "";
  /** True when there is nothing to play: no arguments, an address that is not http(s), no such copy. */
  missing = false;
  private closed = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly media: MediaSource | undefined,
  ) {
    makeObservable(this, { address: observable, missing: observable });
  }

  onInit(): void {
    void this.open();
  }

  onClose(): void {
    this.closed = true;
    if (this.isCopy() && this.address !== "") this.ctx.platform.downloads.closeCopy(this.address);
  }

  /** Full screen turns the device to landscape; leaving it frees the rotation again. */
  fullScreen(entered: boolean): void {
    const { orientation } = this.ctx.platform;
    if (entered) void orientation.lockLandscape().catch(() => undefined);
    else orientation.unlock();
  }

  private isCopy(): boolean {
    return this.media !== undefined && this.media.mode !== 1;
  }

  private async open(): Promise<void> {
    const { media } = this;
    if (media === undefined) return this.set("");
    if (!this.isCopy()) return this.set(/^https?:\/\//i.test(media.source) ? media.source : "");
    const address = await this.ctx.platform.downloads.openCopy(media.source).catch(() => null);
    // A screen closed before the copy was found gives the address straight back.
    if (this.closed && address !== null) this.ctx.platform.downloads.closeCopy(address);
    else this.set(address ?? "");
  }

  private set(address: string): void {
    runInAction(() => {
      this.address = address;
      this.missing = address === "";
    });
  }
}
