// The phone shells' pictures: where each goes, its size in pixels and what it is drawn from.
// scripts/art/drawShellImages.ts draws them.

export const androidRes = "android/app/src/main/res";
export const iosAssets = "ios/App/App/Assets.xcassets";

/** An SVG source in art/shell/, or the launch picture at `splashUnit` pixels to a step of its grid. */
export type ShellDrawing = { source: string } | { splashUnit: number };

export interface ShellPicture {
  /** The file, from the repository's root. */
  out: string;
  width: number;
  height: number;
  drawing: ShellDrawing;
  /** Written without an alpha channel: iOS refuses an app icon that has one, and a launch picture needs none. */
  opaque: boolean;
  /** The same picture as another file, copied rather than drawn again. */
  copyOf?: string;
}

// The launch picture is laid out on the app's own splash grid, 360 x 640, as one group from the top
// of the mark's pale disc, 126 above the mark's centre, to the name's descent, about 192 below it.
export const splashGroup = { above: 126, below: 192 };

/** Android stretches the launch picture over the screen: the group keeps the app splash's proportions. */
const androidSplashUnit = (width: number, height: number) => Math.min(width / 360, height / 640);

// iOS fills the screen with one square picture and crops the rest: the group fits, with a margin, in
// the middle square that a 19.5:9 phone shows both upright and on its side.
const iosSplashSide = 2732;
const iosSplashUnit = (0.8 * iosSplashSide * 9) / 19.5 / (splashGroup.above + splashGroup.below);

const densities = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
] as const;

// The launch pictures' upright sizes, as the Capacitor template has them; on their side they swap.
const splashUpright: Record<(typeof densities)[number][0], [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function drawn(
  out: string,
  width: number,
  height: number,
  drawing: ShellDrawing,
  opaque = false,
): ShellPicture {
  return { out, width, height, drawing, opaque };
}

function splash(out: string, width: number, height: number): ShellPicture {
  return drawn(out, width, height, { splashUnit: androidSplashUnit(width, height) }, true);
}

function androidPictures(): ShellPicture[] {
  return densities.flatMap(([density, factor]) => {
    const [short, long] = splashUpright[density];
    return [
      drawn(`${androidRes}/mipmap-${density}/ic_launcher.png`, 48 * factor, 48 * factor, {
        source: "launcher.svg",
      }),
      drawn(`${androidRes}/mipmap-${density}/ic_launcher_round.png`, 48 * factor, 48 * factor, {
        source: "launcherround.svg",
      }),
      drawn(`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, 108 * factor, 108 * factor, {
        source: "launcherforeground.svg",
      }),
      drawn(`${androidRes}/mipmap-${density}/ic_launcher_monochrome.png`, 108 * factor, 108 * factor, {
        source: "launchermonochrome.svg",
      }),
      drawn(`${androidRes}/drawable-${density}/ic_stat_notify.png`, 24 * factor, 24 * factor, {
        source: "notify.svg",
      }),
      splash(`${androidRes}/drawable-port-${density}/splash.png`, short, long),
      splash(`${androidRes}/drawable-land-${density}/splash.png`, long, short),
    ];
  });
}

function iosPictures(): ShellPicture[] {
  const splashDir = `${iosAssets}/Splash.imageset`;
  const splashFile = `${splashDir}/splash-2732x2732.png`;
  const side = iosSplashSide;
  return [
    drawn(
      `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
      1024,
      1024,
      { source: "iconsquare.svg" },
      true,
    ),
    drawn(splashFile, side, side, { splashUnit: iosSplashUnit }, true),
    ...["-1", "-2"].map((suffix) => ({
      ...drawn(
        `${splashDir}/splash-${side}x${side}${suffix}.png`,
        side,
        side,
        { splashUnit: iosSplashUnit },
        true,
      ),
      copyOf: splashFile,
    })),
  ];
}

export const shellPictures: ShellPicture[] = [
  ...androidPictures(),
  // The picture Android falls back to where no density's own is found: the template's, on its side.
  splash(`${androidRes}/drawable/splash.png`, 480, 320),
  ...iosPictures(),
];
