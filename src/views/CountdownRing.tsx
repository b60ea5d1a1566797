// A ring that counts down whole seconds, with the seconds left in its centre.
import { useEffect, useState } from "react";

export interface CountdownRingProps {
  seconds: number;
  onDone: () => void;
}

/** Counts from its first drawing; give it a new key to start again. */
export function CountdownRing({ seconds, onDone }: CountdownRingProps) {
  const [left, setLeft] = useState(seconds);

  useEffect(() => {
    const began = Date.now();
    const timer = setInterval(() => {
      const remaining = Math.max(seconds - Math.floor((Date.now() - began) / 1000), 0);
      setLeft(remaining);
      if (remaining === 0) {
        clearInterval(timer);
        onDone();
      }
    }, 200);
    return () => clearInterval(timer);
  }, [seconds, onDone]);

  const radius = 54;
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="countdown" role="timer" aria-label={`${left} ثانیه`}>
      <svg viewBox="0 0 120 120">
        <circle className="countdown-track" cx="60" cy="60" r={radius} />
        <circle
          className="countdown-fill"
          cx="60"
          cy="60"
          r={radius}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - left / seconds)}
        />
      </svg>
      <span className="countdown-seconds">{left}</span>
    </div>
  );
}
