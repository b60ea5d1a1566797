// The course screen's categories, from the right, the chosen one marked, with two scroll arrows.
import { observer } from "mobx-react-lite";
import { useRef } from "react";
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
