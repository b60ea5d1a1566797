/*
 * Checks that a picture's address is built from the base address, folder and encoded file name.
 */
import { expect, it } from "vitest";
import { serverImage } from "./images";
import { testSettings } from "./testing";

const settings = testSettings("https://learn.example");

it.each<[Parameters<typeof serverImage>[1], string, string]>([
  ["course", "c12.jpg", "https://learn.example/images/course/c12.jpg"],
  ["sliders", "", "https://learn.example/images/sliders/"],
  ["profile", "عکس من.png", "https://learn.example/images/profile/%D8%B9%DA%A9%D8%B3%20%D9%85%D9%86.png"],
  // A name from a reply stays one file inside its folder.
  ["channel", "../../api10?x=1#y", "https://learn.example/images/channel/..%2F..%2Fapi10%3Fx%3D1%23y"],
])("%s picture %j", (folder, fileName, expected) => {
  const url = serverImage(settings, folder, fileName);
  expect(url).toBe(expected);
  // Parsing resolves ".." and splits at "?" and "#": left unencoded, the last name would give the
  // path "/api10" and fail here.
  expect(new URL(url).pathname.startsWith(`/images/${folder}/`)).toBe(true);
});
