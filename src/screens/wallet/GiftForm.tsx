// The form to give a course to a friend: the course, its price, the friend's number, pay.
import { observer } from "mobx-react-lite";
import type { FormEvent } from "react";
import type { WalletController } from "../../controllers/WalletController";
import { digitsOnly } from "../../../wire/digits";
import { PayButton } from "./PayButton";

/**
 * Collects a course and a friend's number, and reports a submit through onPay. The chosen course
 * lives in the WalletController, which is told the option's position and gives back the price to
 * show; the number lives with the caller and returns as a prop. As an observer, the form redraws
 * when an observable it read from the controller changes.
 */
export const GiftForm = observer(function GiftForm(props: {
  controller: WalletController;
  friendMobile: string;
  onFriendMobile: (mobile: string) => void;
  busy: boolean;
  onPay: () => void;
}) {
  const { controller } = props;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    props.onPay();
  };
  // With noValidate the browser's own field checks do not hold back a submit, so onPay can run
  // with a short number or no course chosen. An index of -1 is shown as option 0.
  return (
    <form className="wallet-form" onSubmit={submit} noValidate aria-label="هدیه به دوستان">
      <label htmlFor="gift-course" className="wallet-caption fa">
        انتخاب دوره آموزشی
      </label>
      <div className="wallet-field">
        <select
          id="gift-course"
          dir="rtl"
          // By position, so two courses of one name each keep their own price; the placeholder
          // shows until a course is chosen.
          value={Math.max(controller.selectedCourseIndex, 0)}
          onChange={(e) => controller.chooseCourse(Number(e.target.value))}
        >
          {controller.courseNames.map((name, index) => (
            <option key={index} value={index}>
              {name}
            </option>
          ))}
        </select>
      </div>
      {controller.selectedCoursePrice !== "" && (
        <p className="wallet-payable fa">
          مبلغ قابل پرداخت: <span>{controller.selectedCoursePrice}</span>
        </p>
      )}
      <label htmlFor="friend-mobile" className="wallet-caption fa">
        شماره تلفن دوستتان را وارد کنید
      </label>
      <div className="wallet-field">
        <span className="wallet-prefix">+98</span>
        <input
          id="friend-mobile"
          type="tel"
          inputMode="tel"
          maxLength={11}
          dir="ltr"
          value={props.friendMobile}
          onChange={(e) => props.onFriendMobile(digitsOnly(e.target.value))}
        />
      </div>
      <PayButton busy={props.busy} />
    </form>
  );
});
