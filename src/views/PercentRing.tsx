// A ring filled clockwise from the top to a percentage, with whatever it holds in its centre.
import "./PercentRing.css";
import type { ReactNode } from "react";

export interface PercentRingProps {
  /** 0 to 100; values outside are held to the ends. */
  percent: number;
  /** The ring's width and height, in units. */
  size: number;
  /** The stroke's width, in units. */
  thickness: number;
  colour: string;
  label: string;
  children?: ReactNode;
}

export function PercentRing({ percent, size, thickness, colour, label, children }: PercentRingProps) {
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(Math.max(percent, 0), 100) / 100;
  return (
    <span
      className="percent-ring"
      style={{ width: size, height: size }}
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
    >
      <svg viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          className="percent-ring-track"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          strokeWidth={thickness}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          strokeWidth={thickness}
          style={{ stroke: colour }}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - filled)}
        />
      </svg>
      <span className="percent-ring-centre">{children}</span>
    </span>
  );
}
