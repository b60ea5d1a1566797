// The course screen's categories, from the right, the chosen one marked, with two scroll arrows.
import { IonIcon } from "@ionic/react";
import { chevronBack, chevronForward } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { useSession } from "../../app/session";
import type { CourseController } from "../../controllers/CourseController";
import type { CatModel } from "../../models/CatModel";
import { globals, setGlobals } from "../../utils/constants";
import { animateScroll } from "../../views/animateScroll";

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

  // The strip runs from the right: offset 0 shows the first category, larger offsets the later ones.
  const scrollStrip = (offset: number) => {
    if (strip.current) animateScroll(strip.current, { left: -offset }, 2000, "fastOutSlowIn");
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
      <button
        type="button"
        className="cat-strip-arrow left"
        onClick={() => scrollStrip(5000)}
        aria-label="دسته های بعدی"
      >
        <IonIcon icon={chevronBack} />
      </button>
      <button
        type="button"
        className="cat-strip-arrow right"
        onClick={() => scrollStrip(-5000)}
        aria-label="دسته های قبلی"
      >
        <IonIcon icon={chevronForward} />
      </button>
    </div>
  );
});
