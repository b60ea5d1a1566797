// @vitest-environment jsdom
import { expect, test } from "vitest";
import { hideUnnamedIcons } from "./decorativeIcons";

test("unnamed icons are hidden from readers, those there at the start and those added later; named ones stay", async () => {
  const root = document.createElement("div");
  // One unnamed and one named icon exist before the call, covering the immediate pass over the
  // tree.
  root.innerHTML = '<ion-icon id="early"></ion-icon><ion-icon id="lock" aria-label="قفل"></ion-icon>';
  document.body.append(root);
  hideUnnamedIcons(root);

  const row = document.createElement("button");
  row.innerHTML = '<ion-icon id="late"></ion-icon><ion-icon id="open" aria-label="باز"></ion-icon>';
  // The button arrives with icons already inside it, so the observer must search within an added
  // node as well as test the node itself.
  root.append(row);
  const loose = document.createElement("ion-icon");
  loose.id = "loose";
  row.append(loose);

  // Mutation observers report asynchronously, so the attribute is polled for rather than read at
  // once.
  await expect.poll(() => root.querySelector("#loose")?.getAttribute("aria-hidden")).toBe("true");
  const hidden = [...root.querySelectorAll("ion-icon")].map((icon) => [
    icon.id,
    icon.getAttribute("aria-hidden"),
  ]);
  // Document order is kept; null means the attribute was never set on the named icons.
  expect(hidden).toEqual([
    ["early", "true"],
    ["lock", null],
    ["late", "true"],
    ["open", null],
    ["loose", "true"],
  ]);
  root.remove();
});
