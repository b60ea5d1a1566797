// The dialog that asks for a rating and a comment on the course.
import { Icon, star, starOutline } from "../../views/icons";
import { useCallback, useState } from "react";
import { ModalPanel } from "../../views/ModalPanel";

/**
 * Asks for stars and a comment inside a modal panel, holding both in local state. The send button
 * and the panel's own closing share one function, which resets that state and then tells the
 * caller.
 */
const ratingClasses = { backdrop: "meet-dialog-backdrop", panel: "meet-dialog", close: "meet-dialog-close" };

/** The rating dialog: five amber stars from one, a comment, close and "ارسال"; nothing is sent. */
export function RatingDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Star n is filled when n is at most this number: with 3, stars 1 to 3 are filled, but only the
  // third is aria-checked.
  const [stars, setStars] = useState(1);
  const [comment, setComment] = useState("");
  // The state outlives a closing that merely turns isOpen false, so without these resets the next
  // opening would show the old entries.
  const close = useCallback(() => {
    setStars(1);
    setComment("");
    onClose();
  }, [onClose]);
  return (
    <ModalPanel isOpen={isOpen} onClose={close} labelledBy="meet-rating-title" classes={ratingClasses}>
      <h2 id="meet-rating-title">ثبت امتیاز و نظر</h2>
      <p>با ثبت امتیاز و نظر دیگران را در انتخاب این دوره یاری کنید</p>
      <div className="meet-dialog-stars" role="radiogroup" aria-label="امتیاز">
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={n === stars}
            aria-label={`${n} ستاره`}
            onClick={() => setStars(n)}
          >
            <Icon icon={n <= stars ? star : starOutline} />
          </button>
        ))}
      </div>
      <textarea
        className="meet-dialog-comment"
        placeholder="نظر"
        aria-label="نظر"
        rows={3}
        value={comment}
        onChange={(e) => setComment(e.target.value)}
      />
      <button type="button" className="meet-dialog-send" onClick={close}>
        ارسال
      </button>
    </ModalPanel>
  );
}
