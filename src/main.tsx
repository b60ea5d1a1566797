// Ionic's sheets as modules of their own, ahead of the app's, which override them: so imported,
// the build can leave out what the app never draws (scripts/build/ionicTreeShaking.ts).
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "./styles/global.css";
// The icons' rule is drawn by the first screen: it goes in the entry's style sheet, which the page
// has before any step, rather than in a sheet of its own that a step would wait for.
import "./views/icons.css";

// The start-up runs in steps while the page shows its splash: each step evaluates a part of the
// app's code in a task of its own, and the browser draws and answers taps between them, so the
// splash never sits behind one long task. The boot module has fetched every step's code already
// (scripts/build/bootAfterPaint.ts), and the build has it compiled as it streamed in
// (scripts/build/eagerCompile.ts): the steps wait on no request and compile nothing.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

async function start(): Promise<void> {
  const [{ createRoot }, { startTransition }] = await Promise.all([
    import("react-dom/client"),
    import("react"),
  ]);
  await nextTask();
  // The state rules come before any module that makes observable state.
  await import("./app/strictState");
  await nextTask();
  const { MyApp } = await import("./app/MyApp");
  await nextTask();
  const [{ initialRoute }, { loadScreen }, { choosePlatform }] = await Promise.all([
    import("./app/routeNames"),
    import("./app/routes"),
    import("./platform/choosePlatform"),
  ]);
  // The page shows the splash until the app draws it itself: mounting once the splash's code is
  // here keeps the screen from going blank in between.
  const [, makePlatform] = await Promise.all([
    loadScreen(initialRoute).catch(() => undefined),
    choosePlatform(),
  ]);
  await nextTask();
  // The first render draws the same splash the page shows, so nothing is lost by drawing it in a
  // transition, which React works through in slices of a few milliseconds with the browser's own
  // work between them (at 4x CPU one render task of 18-25 ms became slices under 14 ms).
  const root = createRoot(document.getElementById("root")!);
  startTransition(() => root.render(<MyApp makePlatform={makePlatform} />));
}

void start();
