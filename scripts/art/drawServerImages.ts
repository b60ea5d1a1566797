// Draws the development server's pictures (course covers, category badges, home slides, channel
// avatars and posts, profile avatars) into server/public/images/; course, category and slide
// pictures are WebP (through ffmpeg) at the size a 3x phone shows them. Every picture is built here
// from a few flat motifs on palette backgrounds, so the whole set can be redrawn and stays
// coherent. Needs Chromium (through renderSvg.ts) only when regenerating.
//   npx tsx scripts/art/drawServerImages.ts
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ffmpeg, quantize } from "./pngPack";
import { renderSvgs, type Drawing } from "./renderSvg";
import { courseCover, courseSubjects } from "./server/courseCovers";
import { categoryBadges, roundBadge } from "./server/categoryBadges";
import { slideBookSummaries, slideNewCourses, slidePodcasts, slideSubscription } from "./server/slides";
import { channelAvatars, defaultVideo, defaultVoice, postPicture, postPictureCount } from "./server/channelPictures";
import { avatar, defaultProfile } from "./server/profilePictures";

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), "../../server/public/images");

// ---------------------------------------------------------------- output

/** A picture the server serves as WebP: drawn to PNG first, then packed by ffmpeg. */
interface WebpDrawing extends Drawing {
  webp: string;
}

const webpQuality = 80;

function drawings(pngDir: string): (Drawing | WebpDrawing)[] {
  const out = (folder: string, name: string): string => join(imagesDir, folder, name);
  const webp = (svg: string, folder: string, name: string, scale = 1): WebpDrawing => ({
    svg,
    scale,
    out: join(pngDir, `${folder}-${name}.png`),
    webp: out(folder, `${name}.webp`),
  });
  const list: (Drawing | WebpDrawing)[] = [];
  // Course, category and slide pictures at the size a 3x phone shows them: a course on the home
  // card (160 x 120 points), a category badge (96 points), a slide (400 x 200 points).
  courseSubjects.forEach((subject, i) => {
    list.push(webp(courseCover(subject, i), "course", `course-${String(i + 1).padStart(2, "0")}`));
  });
  categoryBadges.forEach(({ motif, palette }, i) => {
    list.push(webp(roundBadge(96, motif, palette, `cat${i}`), "cat", `cat-${i + 1}`, 3));
  });
  [slideNewCourses, slideSubscription, slidePodcasts, slideBookSummaries].forEach((slide, i) => {
    list.push(webp(slide(), "sliders", `slide-${i + 1}`, 1.5));
  });
  channelAvatars.forEach(({ motif, palette }, i) => {
    list.push({ svg: roundBadge(128, motif, palette, `ch${i}`), out: out("channel", `channel-${i + 1}.png`) });
  });
  for (let i = 1; i <= postPictureCount; i++) {
    list.push({ svg: postPicture(i), out: out("channel", `post-${String(i).padStart(2, "0")}.jpg`), quality: 85 });
  }
  list.push({ svg: defaultVideo(), out: out("channel", "defaultvideo.png") });
  list.push({ svg: defaultVoice(), out: out("channel", "defaultvoice.png") });
  list.push({ svg: defaultProfile(), out: out("profile", "default.png") });
  list.push({ svg: avatar({ background: "#64B5F6", shirt: "#1565C0", hair: "#4E342E", scarf: false }), out: out("profile", "user-1.jpg"), quality: 88 });
  list.push({ svg: avatar({ background: "#FFE0B2", shirt: "#26A69A", hair: "#7E57C2", scarf: true }), out: out("profile", "user-2.jpg"), quality: 88 });
  return list;
}

async function main(): Promise<void> {
  const pngDir = mkdtempSync(join(tmpdir(), "server-images-"));
  try {
    const list = drawings(pngDir);
    const outputs = list.map((d) => ("webp" in d ? d.webp : d.out));
    for (const folder of new Set(outputs.map((out) => dirname(out)))) mkdirSync(folder, { recursive: true });
    await renderSvgs(list);
    for (const drawing of list) {
      if (!("webp" in drawing)) continue;
      execFileSync(ffmpeg, [
        "-loglevel", "error", "-y", "-i", drawing.out,
        "-c:v", "libwebp", "-quality", String(webpQuality), "-compression_level", "6",
        drawing.webp,
      ]);
    }
    // The two placeholders are large soft gradients: a palette keeps them a few dozen KiB.
    for (const name of ["defaultvideo.png", "defaultvoice.png"]) quantize(join(imagesDir, "channel", name), 96);
    console.log(`drew ${list.length} pictures into ${imagesDir}`);
  } finally {
    rmSync(pngDir, { recursive: true, force: true });
  }
  console.log("course covers:");
  courseSubjects.forEach((s, i) => console.log(`  course-${String(i + 1).padStart(2, "0")}.webp  ${s.english} — ${s.persian}`));
}

await main();
