// A code field of a few cells: digits typed left to right, pasting allowed, and the phone's
// one-time-code autofill offered.
import { digitsOnly } from "../../wire/digits";

export interface PinCodeFieldProps {
  length: number;
  value: string;
  onChange: (value: string) => void;
  /** Called when every cell is filled. */
  onCompleted: (value: string) => void;
  label: string;
}

export function PinCodeField({ length, value, onChange, onCompleted, label }: PinCodeFieldProps) {
  const change = (typed: string) => {
    const digits = digitsOnly(typed).slice(0, length);
    onChange(digits);
    if (digits.length === length) onCompleted(digits);
  };
  return (
    <label className="pin-field">
      <input
        className="pin-input"
        aria-label={label}
        value={value}
        onChange={(e) => change(e.target.value)}
        inputMode="numeric"
        autoComplete="one-time-code"
        dir="ltr"
      />
      <span className="pin-cells" aria-hidden="true">
        {Array.from({ length }, (_, index) => (
          <span key={index} className={`pin-cell${index === value.length ? " active" : ""}`}>
            {value[index] && <span className="pin-digit">{value[index]}</span>}
          </span>
        ))}
      </span>
    </label>
  );
}
