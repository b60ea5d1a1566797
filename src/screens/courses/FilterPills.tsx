// The course screen's four price kinds, from the right; the chosen one filled blue.
import { observer } from "mobx-react-lite";
import type { CourseController } from "../../controllers/CourseController";
import { priceFilters } from "../../../wire/courses";

/**
 * The array's order is the order on screen, starting at the right because the group is laid out
 * rtl. Each value is also the React key, so it must be unique.
 */
const pills = [
  { value: priceFilters.all, label: "همه" },
  { value: priceFilters.free, label: "رایگان" },
  { value: priceFilters.subscription, label: "اشتراکی" },
  { value: priceFilters.specialised, label: "تخصصی" },
];

/**
 * Keeps no choice of its own: a tap goes to chooseFilter, and the mark moves when
 * controller.filter changes. Tapping the chosen pill calls chooseFilter again.
 */
export const FilterPills = observer(function FilterPills({ controller }: { controller: CourseController }) {
  return (
    <div className="filter-pills" dir="rtl" role="group" aria-label="نوع دوره">
      {pills.map((pill) => (
        <button
          key={pill.value}
          type="button"
          className={`filter-pill${controller.filter === pill.value ? " chosen" : ""}`}
          aria-pressed={controller.filter === pill.value}
          onClick={() => void controller.chooseFilter(pill.value)}
        >
          {pill.label}
        </button>
      ))}
    </div>
  );
});
