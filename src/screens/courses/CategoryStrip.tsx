// The course screen's categories, from the right, the chosen one marked, with two scroll arrows.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useSession } from "../../app/session";
import type { CourseController } from "../../controllers/CourseController";
import type { CatModel } from "../../models/CatModel";
import { globals, setGlobals } from "../../utils/constants";
import { ScrollArrows } from "../../views/ScrollArrows";

export const CategoryStrip = observer(function CategoryStrip({
  controller,
}: {
  controller: CourseController;
}) {
  const session = useSession();
  const strip = useRef<HTMLDivElement>(null);
  const hasCats = controller.catList.length > 0;
  const revealed = useRef(false);

  // A category chosen on an earlier visit is brought to the middle of the strip once its cards
  // first show; later taps leave the strip where the learner scrolled it.
  useEffect(() => {
    const row = strip.current;
    if (revealed.current || !hasCats || !row) return;
    revealed.current = true;
    const card = row.querySelector(".cat-card.chosen");
    if (!card) return;
    const rowBox = row.getBoundingClientRect();
    const cardBox = card.getBoundingClientRect();
    row.scrollLeft += cardBox.left + cardBox.width / 2 - (rowBox.left + rowBox.width / 2);
  }, [hasCats]);

  // Tapping the chosen category again lets it go, so every category can be listed again.
  const choose = (cat: CatModel) => {
    setGlobals({ CatRef: cat.id === globals.CatRef ? 0 : (cat.id ?? 0) });
    void controller.courses();
  };

  return (
    <div className="cat-strip">
      <div className="cat-strip-row" ref={strip}>
        {controller.catList.map((cat, index) => {
          const chosen = cat.id === globals.CatRef;
          return (
            <button
              key={`${cat.id}-${index}`}
              type="button"
              className={`cat-card${chosen ? " chosen" : ""}`}
              aria-pressed={chosen}
              onClick={() => choose(cat)}
            >
              <img src={session.pictureUrl("cat", cat.pic ?? "")} alt="" width={96} height={96} />
              <span className="fa">{cat.name}</span>
            </button>
          );
        })}
      </div>
      <ScrollArrows
        row={strip}
        distance={5000}
        className="cat-strip-arrow"
        nextLabel="دسته های بعدی"
        previousLabel="دسته های قبلی"
      />
    </div>
  );
});
