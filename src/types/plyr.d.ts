// What the app uses of the media player. The library's own definitions both assign the module
// ("export =") and give it a default export, which TypeScript resolves to nothing at all.
declare module "plyr" {
  namespace Plyr {
    type Control =
      "play-large" | "play" | "progress" | "current-time" | "duration" | "mute" | "settings" | "fullscreen";

    interface Options {
      iconUrl?: string;
      blankVideo?: string;
      controls?: Control[];
      settings?: ("speed" | "quality" | "loop" | "captions")[];
      speed?: { selected: number; options: number[] };
      autoplay?: boolean;
      loop?: { active: boolean };
      captions?: { active: boolean; update: boolean };
      ratio?: string;
      fullscreen?: { enabled: boolean; fallback: boolean | "force"; iosNative: boolean };
      hideControls?: boolean;
      clickToPlay?: boolean;
      invertTime?: boolean;
      keyboard?: { focused: boolean; global: boolean };
      tooltips?: { controls: boolean; seek: boolean };
      storage?: { enabled: boolean };
      disableContextMenu?: boolean;
      /** The player's texts by name; "{seektime}", "{title}", "{currentTime}" and "{duration}" are filled in. */
      i18n?: Record<string, string>;
    }
  }

  class Plyr {
    constructor(target: HTMLMediaElement, options?: Plyr.Options);
    readonly playing: boolean;
    play(): Promise<void> | undefined;
    pause(): void;
    on(event: "enterfullscreen" | "exitfullscreen", callback: () => void): void;
    destroy(): void;
  }

  export default Plyr;
}
