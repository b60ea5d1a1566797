// The profile's subscription row: the days left beside a ring of their share, in one colour that
// says how much is left; or a red line when there is no subscription.
import { PercentRing } from "../../views/PercentRing";

const red = "#e53935";
const orange = "#fb8c00";
const green = "#38853b";

/** Below 34 red, 34 to 66 orange, 67 and above green. */
export function subscriptionColour(expPercent: number): string {
  if (expPercent < 34) return red;
  return expPercent < 67 ? orange : green;
}

export function SubscriptionRow({ exp, expPercent }: { exp: number; expPercent: number }) {
  if (exp < 1) {
    return (
      <p className="profile-subscription none fa" style={{ color: red }}>
        اشتراک ندارید
      </p>
    );
  }
  const colour = subscriptionColour(expPercent);
  return (
    <div className="profile-subscription">
      <PercentRing percent={expPercent} size={84} thickness={7} colour={colour} label="اشتراک باقیمانده">
        <strong className="profile-subscription-days" style={{ color: colour }}>
          {exp}
        </strong>
      </PercentRing>
      <div className="profile-subscription-texts fa">
        <h2 style={{ color: colour }}>وضعیت اشتراک</h2>
        <p>{`${exp} روز باقیمانده تا تمام شدن اشتراک`}</p>
      </div>
    </div>
  );
}
