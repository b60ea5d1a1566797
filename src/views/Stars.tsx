// A row of five rating stars that does not react to touch: one SVG for the five, so a screen of
// cards draws a single element per rating.
import { star, starOutline } from "./icons";

export function Stars({ value, size }: { value: number; size: number }) {
  return (
    <svg
      className="stars"
      viewBox="0 0 2560 512"
      width={size * 5}
      height={size}
      role="img"
      aria-label={`امتیاز ${value} از ۵`}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <g key={n} transform={`translate(${(n - 1) * 512} 0)`}>
          {n <= value ? star() : starOutline()}
        </g>
      ))}
    </svg>
  );
}
