// Makes the development server's sample media in server/media/: a short narrated video, a spoken
// audio lesson and a Persian PDF handout; and the channel posts' own clips in server/channel-media/
// (a video over the post pictures and a voice message), so a post never hands out a sold lesson. Regenerating needs Debian's ffmpeg (with libx264 and
// libmp3lame) and espeak-ng on the PATH, and Chromium for the PDF; the server only serves the files.
// Run scripts/art/drawServerImages.ts first: the video pans across the home slides and the
// handout shows a course cover.
//   npx tsx scripts/media/makeSampleMedia.ts
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { chromiumPath } from "../art/renderSvg";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const mediaDir = join(root, "server/media");
const channelMediaDir = join(root, "server/channel-media");
const slidesDir = join(root, "server/public/images/sliders");
const postPicturesDir = join(root, "server/public/images/channel");
const fontsDir = join(root, "node_modules/vazirmatn/fonts/webfonts");
const handoutPicture = join(root, "server/public/images/course/course-08.webp");

/**
 * The video's length comes from its pictures, not from this text. Four slides last 24.5 seconds
 * and the voice starts after 0.8, so a longer text would be cut off at the end.
 */
const videoNarration =
  "به میروان خوش آمدید. اینجا می‌توانید دوره‌های آموزشی، پادکست‌ها و خلاصه کتاب‌ها را ببینید و بشنوید، آنلاین یا پس از دانلود.";

/**
 * Joined into one text and spoken in one go. The audio's length follows the speech, so sentences
 * can be added freely.
 */
const audioNarration = [
  "سلام. به درس اول از دوره مدیریت زمان خوش آمدید.",
  "در این درس یاد می‌گیریم که چرا برنامه‌ریزی روزانه مهم است و چگونه می‌توانیم کارهای مهم را از کارهای فوری جدا کنیم.",
  "اول، هر روز صبح فهرستی کوتاه از سه کار اصلی خود بنویسید.",
  "دوم، برای هر کار زمان مشخصی در نظر بگیرید و در آن زمان فقط روی همان کار تمرکز کنید.",
  "سوم، در پایان روز چند دقیقه مرور کنید که چه کارهایی انجام شد و چه چیزی را باید به فردا منتقل کنید.",
  "در درس بعد درباره ابزارهای ساده برای پیگیری کارها صحبت می‌کنیم. موفق باشید.",
].join(" ");

/**
 * Spoken over three pictures, which last 18.5 seconds, so this text has less room than the slides'
 * narration.
 */
const postVideoNarration = "پیش‌نمایش دوره‌های تازه سارو. برای دیدن همه جلسه‌ها، دوره را در برنامه باز کنید.";

const postVoiceNarration = [
  "سلام به همراهان کانال سارو.",
  "برنامه دوره‌های پاییز به زودی در همین کانال اعلام می‌شود.",
  "پیشنهادهای خود را برای دوره‌های تازه از بخش تماس با ما برای ما بفرستید.",
].join(" ");

/**
 * The arguments go to the program without a shell, so the quotes, brackets and semicolons of a
 * filter graph arrive unchanged. A non-zero exit throws and stops the script; the program's error
 * output stays visible.
 */
function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: ["ignore", "ignore", "inherit"] });
}

/** Speaks Persian text into a WAV file. */
function narrate(text: string, wavPath: string): void {
  // The voice is Persian, at 150 words a minute and slightly below the middle pitch of 50.
  run("espeak-ng", ["-v", "fa", "-s", "150", "-p", "45", "-w", wavPath, text]);
}

/** Seconds of audio in a media file. */
function durationOf(path: string): number {
  // The csv=p=0 format drops the section name, which leaves a bare number and a line break.
  const out = execFileSync("ffprobe", [
    "-v",
    "error",
    "-show_entries",
    "format=duration",
    "-of",
    "csv=p=0",
    path,
  ]);
  return Number(out.toString().trim());
}

/** A quiet two-note drone under the voice, so the sound track is never bare silence. */
function toneBed(seconds: number): string[] {
  // These are two inputs, and a caller must place them right after the voice, because mixFilter
  // finds them at voice + 1 and voice + 2. The pitches stand 3 to 2, a fifth.
  return [
    "-f",
    "lavfi",
    "-i",
    `sine=frequency=196:sample_rate=44100:duration=${seconds}`,
    "-f",
    "lavfi",
    "-i",
    `sine=frequency=294:sample_rate=44100:duration=${seconds}`,
  ];
}

/** Mixes the voice (input `voice`) with the two tones (the next two inputs) and fades both ends. */
function mixFilter(voice: number, seconds: number): string {
  // The fade ends with the track: for 24.5 seconds it starts at 23.00 and lasts 1.5. A track has
  // to be longer than 1.5 seconds, or the start would be negative.
  const fadeOut = (seconds - 1.5).toFixed(2);
  // The voice is held back 0.8 seconds so it enters as the one-second fade-in ends. With
  // normalize=0 the volumes count as written, where amix would otherwise turn its inputs down. The
  // apad filter adds endless silence and atrim cuts it, so the track has the exact length asked
  // for whether the speech is shorter or longer.
  return [
    `[${voice}:a]aresample=44100,adelay=800:all=1,volume=0.85[voice]`,
    `[${voice + 1}:a]volume=0.035[low]`,
    `[${voice + 2}:a]volume=0.02,tremolo=f=0.3:d=0.6[high]`,
    `[voice][low][high]amix=inputs=3:duration=longest:normalize=0,apad,atrim=0:${seconds},afade=t=in:d=1,afade=t=out:st=${fadeOut}:d=1.5[aout]`,
  ].join(";");
}

/**
 * A crossfade overlaps two slides, so after the first slide each further one adds 6 seconds, not
 * 6.5.
 */
const slideSeconds = 6.5;
const crossfadeSeconds = 0.5;

/** 640x360 H.264 + AAC: each picture pans slowly sideways, crossfading into the next. */
function makeVideo(work: string, pictures: readonly string[], narration: string, outPath: string): void {
  // Both videos use this file name in turn; the calls run one after the other, so the second
  // overwrites a file that is no longer needed. At least two pictures are needed, because the last
  // crossfade is what names the [vout] stream mapped below.
  const voice = join(work, "video-voice.wav");
  narrate(narration, voice);
  const slideCount = pictures.length;
  // Four pictures give 4 × 6.5 − 3 × 0.5 = 24.5 seconds, three give 18.5.
  const seconds = slideCount * slideSeconds - (slideCount - 1) * crossfadeSeconds;
  const slideInputs: string[] = [];
  const video: string[] = [];
  for (let i = 0; i < slideCount; i++) {
    // Options before -i apply to that input: the still is repeated at 25 frames a second and
    // stopped after 6.5 seconds. Picture i becomes ffmpeg's input i, which the [i:v] labels rely
    // on.
    slideInputs.push("-loop", "1", "-framerate", "25", "-t", String(slideSeconds), "-i", pictures[i]!);
    // Alternate the pan direction from slide to slide.
    const x = i % 2 === 0 ? `(iw-ow)*t/${slideSeconds}` : `(iw-ow)*(1-t/${slideSeconds})`;
    // At 800 pixels wide, the 640-pixel crop has 160 to travel: x runs from 0 to 160 on even
    // slides and back from 160 to 0 on odd ones. The fixed 20 centres 360 rows in 400. Size, pixel
    // shape and format are made equal because xfade refuses inputs that differ.
    video.push(`[${i}:v]scale=800:400,crop=640:360:'${x}':20,setsar=1,format=yuv420p[v${i}]`);
  }
  // Joins the slides one by one onto the result so far. With four: v0 and v1 make x1, x1 and v2
  // make x2, x2 and v3 make vout.
  let last = "v0";
  for (let i = 1; i < slideCount; i++) {
    // Counted on the joined stream, not on the single slide: 6.00, 12.00 and 18.00. The stream so
    // far is then 6.5, 12.5 and 18.5 seconds long, so each fade fills its last half second.
    const offset = (i * (slideSeconds - crossfadeSeconds)).toFixed(2);
    const next = i === slideCount - 1 ? "vout" : `x${i}`;
    video.push(
      `[${last}][v${i}]xfade=transition=fade:duration=${crossfadeSeconds}:offset=${offset}[${next}]`,
    );
    last = next;
  }
  // The order of inputs matters: the pictures take 0 to slideCount − 1, the voice takes slideCount
  // and the tones the next two. The rate cap limits peaks the quality setting would allow, -g 50
  // puts key frames at most two seconds apart, and +faststart moves the index to the front so
  // playback can begin before the whole file has arrived.
  run("ffmpeg", [
    "-y",
    "-v",
    "error",
    ...slideInputs,
    "-i",
    voice,
    ...toneBed(seconds),
    "-filter_complex",
    [...video, mixFilter(slideCount, seconds)].join(";"),
    "-map",
    "[vout]",
    "-map",
    "[aout]",
    "-c:v",
    "libx264",
    "-profile:v",
    "main",
    "-pix_fmt",
    "yuv420p",
    "-preset",
    "slow",
    "-crf",
    "26",
    "-maxrate",
    "420k",
    "-bufsize",
    "840k",
    "-g",
    "50",
    "-c:a",
    "aac",
    "-b:a",
    "64k",
    "-ac",
    "1",
    "-t",
    String(seconds),
    "-movflags",
    "+faststart",
    outPath,
  ]);
}

/** Spoken text over the tone bed: mono MP3 at 64 kb/s. */
function makeAudio(work: string, narration: string, outPath: string): void {
  const voice = join(work, "audio-voice.wav");
  narrate(narration, voice);
  // The extra 2.5 seconds cover the 0.8 delay and the 1.5 fade-out, so the voice ends before the
  // fade begins. Speech of 30.2 seconds gives 32.7, rounded up to 33.
  const seconds = Math.ceil(durationOf(voice) + 2.5);
  // There are no pictures here, so the voice is input 0 and the tones are 1 and 2.
  run("ffmpeg", [
    "-y",
    "-v",
    "error",
    "-i",
    voice,
    ...toneBed(seconds),
    "-filter_complex",
    mixFilter(0, seconds),
    "-map",
    "[aout]",
    "-c:a",
    "libmp3lame",
    "-b:a",
    "64k",
    "-ac",
    "1",
    "-ar",
    "44100",
    outPath,
  ]);
}

/**
 * Each section is meant as one printed page: the style sheet breaks after a section, except the
 * last, which would otherwise leave an empty page.
 */
function handoutHtml(): string {
  // Fonts are named by file URL, which also escapes characters in the path that a URL cannot hold.
  const font = (file: string): string => pathToFileURL(join(fontsDir, file)).href;
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<title>مدیریت زمان: جزوه درس اول</title>
<style>
  @font-face { font-family: Vazirmatn; font-weight: 400; src: url("${font("Vazirmatn-Regular.woff2")}") format("woff2"); }
  @font-face { font-family: Vazirmatn; font-weight: 700; src: url("${font("Vazirmatn-Bold.woff2")}") format("woff2"); }
  @page { size: A4; margin: 22mm 20mm; }
  body { font-family: Vazirmatn; font-size: 12.5pt; line-height: 1.8; color: #263238; margin: 0; }
  header { background: #1565C0; color: #fff; border-radius: 12px; padding: 18px 24px; margin-bottom: 18px; }
  header h1 { margin: 0; font-size: 24pt; }
  header p { margin: 4px 0 0; color: #E3F2FD; }
  h2 { color: #1565C0; font-size: 16pt; border-bottom: 3px solid #FFC107; padding-bottom: 4px; margin-top: 26px; }
  .page { break-after: page; }
  .page:last-child { break-after: auto; }
  .note { background: #E3F2FD; border-right: 6px solid #1E88E5; border-radius: 8px; padding: 10px 16px; }
  table { border-collapse: collapse; width: 100%; margin: 12px 0; }
  th, td { border: 1px solid #B0BEC5; padding: 8px 10px; text-align: right; }
  th { background: #ECEFF1; }
  li { margin-bottom: 4px; }
  ul, ol, table, .note { break-inside: avoid; }
  .picture { display: block; width: 42%; margin: 0 auto 6px; border-radius: 12px; }
</style>
</head>
<body>
<section class="page">
  <header><h1>مدیریت زمان</h1><p>جزوه درس اول: برنامه‌ریزی روزانه</p></header>
  <img class="picture" src="${pathToFileURL(handoutPicture).href}" alt="">
  <h2>چرا مدیریت زمان؟</h2>
  <p>هر روز برای همه ما بیست و چهار ساعت است، اما بعضی از ما در همین زمان کارهای بیشتری انجام می‌دهیم و آرامش بیشتری هم داریم. راز این تفاوت معمولاً در استعداد یا شانس نیست، بلکه در عادت‌های کوچکی است که هر روز تکرار می‌شوند. مدیریت زمان یعنی آگاهانه تصمیم بگیریم وقت خود را صرف چه چیزی کنیم.</p>
  <p>در این جزوه با سه گام ساده آشنا می‌شوید که می‌توانید از فردا صبح آن‌ها را به کار ببرید. برای هر گام یک تمرین کوتاه هم آمده است.</p>
  <div class="note">نکته: هدف این درس پر کردن همه ساعت‌های روز نیست؛ هدف این است که کارهای مهم جای خود را پیدا کنند.</div>
  <h2>آنچه در این درس می‌آموزید</h2>
  <ul>
    <li>تفاوت کارهای مهم و کارهای فوری</li>
    <li>نوشتن فهرست سه کار اصلی روز</li>
    <li>زمان‌بندی بلوکی و تمرکز بر یک کار</li>
    <li>مرور پایان روز و انتقال کارها به فردا</li>
  </ul>
</section>
<section class="page">
  <h2>گام اول: مهم یا فوری؟</h2>
  <p>کارهای فوری با صدای بلند از ما وقت می‌خواهند: تماس تلفنی، پیام تازه یا درخواست یک همکار. کارهای مهم اما معمولاً بی‌صدا هستند: یادگیری یک مهارت، ورزش یا برنامه‌ریزی برای آینده. اگر همیشه به کارهای فوری پاسخ دهیم، کارهای مهم هیچ‌وقت انجام نمی‌شوند.</p>
  <table>
    <tr><th></th><th>فوری</th><th>غیرفوری</th></tr>
    <tr><th>مهم</th><td>همین حالا انجام دهید</td><td>برایش زمان بگذارید</td></tr>
    <tr><th>غیرمهم</th><td>به دیگری بسپارید</td><td>کنار بگذارید</td></tr>
  </table>
  <p><strong>تمرین:</strong> ده کاری را که این هفته انجام داده‌اید بنویسید و هر کدام را در یکی از چهار خانه جدول بالا قرار دهید.</p>
  <h2>گام دوم: سه کار اصلی</h2>
  <p>هر روز صبح، پیش از باز کردن پیام‌ها، سه کار اصلی روز را روی کاغذ بنویسید. این سه کار باید از خانه «مهم» جدول باشند. اگر روز شلوغی داشتید و فقط همین سه کار انجام شد، باز هم روز موفقی بوده است.</p>
</section>
<section class="page">
  <h2>گام سوم: زمان‌بندی بلوکی</h2>
  <p>برای هر یک از سه کار اصلی، یک بازه زمانی مشخص در تقویم خود در نظر بگیرید؛ مثلاً از ساعت نه تا ده و نیم. در این بازه اعلان‌های گوشی را خاموش کنید و فقط روی همان کار تمرکز کنید. بعد از هر بلوک چند دقیقه استراحت کنید.</p>
  <ol>
    <li>بلوک‌های کوتاه‌تر از یک ساعت و نیم را انتخاب کنید.</li>
    <li>سخت‌ترین کار را در ساعت‌هایی بگذارید که انرژی بیشتری دارید.</li>
    <li>میان بلوک‌ها زمانی برای پاسخ به پیام‌ها کنار بگذارید.</li>
  </ol>
  <h2>مرور پایان روز</h2>
  <p>پنج دقیقه پایان روز را به مرور اختصاص دهید: چه کارهایی انجام شد، چه چیزی ماند و چرا. کارهای ناتمام را به فهرست فردا منتقل کنید تا ذهن شما برای استراحت آزاد شود.</p>
  <div class="note">در درس بعد با ابزارهای ساده برای پیگیری کارها آشنا می‌شویم. موفق باشید!</div>
</section>
</body>
</html>`;
}

/** Prints the Persian handout with Chromium, so the text is shaped right to left by the browser. */
async function makePdf(work: string): Promise<void> {
  // Written to disk and opened by its file URL, because a page that is not itself a local file may
  // not load the local fonts and picture.
  const htmlPath = join(work, "handout.html");
  writeFileSync(htmlPath, handoutHtml());
  // The playwright-core package brings no browser of its own, so the path has to be given.
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.goto(pathToFileURL(htmlPath).href);
    // Printing before the fonts are in could set the text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.pdf({
      path: join(mediaDir, "sample.pdf"),
      format: "A4",
      printBackground: true,
      preferCSSPageSize: true,
    });
  } finally {
    // Closed on failure too, so a failed print leaves no browser running.
    await browser.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(mediaDir, { recursive: true });
  mkdirSync(channelMediaDir, { recursive: true });
  // A new folder with a unique name for each run, so two runs do not share voice files.
  const work = mkdtempSync(join(tmpdir(), "sample-media-"));
  const slides = [1, 2, 3, 4].map((i) => join(slidesDir, `slide-${i}.webp`));
  // Gives post-01.jpg, post-02.jpg and post-04.jpg; the zero is fixed text, so this suits single
  // digits.
  const postPictures = [1, 2, 4].map((i) => join(postPicturesDir, `post-0${i}.jpg`));
  try {
    makeVideo(work, slides, videoNarration, join(mediaDir, "sample-video.mp4"));
    makeAudio(work, audioNarration, join(mediaDir, "sample-audio.mp3"));
    await makePdf(work);
    makeVideo(work, postPictures, postVideoNarration, join(channelMediaDir, "post-video.mp4"));
    makeAudio(work, postVoiceNarration, join(channelMediaDir, "post-voice.mp3"));
  } finally {
    // Removes the narrations and the handout's page even when a step throws. Media already
    // finished stays in place.
    rmSync(work, { recursive: true, force: true });
  }
  // Reading the size throws if a file is absent, so this list also confirms that all five outputs
  // exist.
  for (const path of [
    join(mediaDir, "sample-video.mp4"),
    join(mediaDir, "sample-audio.mp3"),
    join(mediaDir, "sample.pdf"),
    join(channelMediaDir, "post-video.mp4"),
    join(channelMediaDir, "post-voice.mp3"),
  ]) {
    console.log(`${path}  ${(statSync(path).size / 1024).toFixed(0)} KiB`);
  }
}

// A failure in any step rejects here and ends the process with an error code.
await main();
