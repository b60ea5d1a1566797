// A labelled text field of the account forms, with its validation text under it.
import type { InputHTMLAttributes, ReactNode } from "react";

export interface FormFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "onChange"> {
  label: string;
  error?: string | null;
  /** An icon shown at the field's start (its right side). */
  icon?: ReactNode;
  onText: (text: string) => void;
}

export function FormField({ label, error, icon, onText, id, className, ...input }: FormFieldProps) {
  const fieldId = id ?? label;
  return (
    <div className={`form-field${className ? ` ${className}` : ""}`}>
      <label className="form-field-label fa" htmlFor={fieldId}>
        {label}
      </label>
      <div className={`form-field-frame${error ? " invalid" : ""}`}>
        <input
          id={fieldId}
          dir="rtl"
          {...input}
          onChange={(event) => onText(event.target.value)}
          aria-invalid={Boolean(error)}
          aria-describedby={`${fieldId}-error`}
        />
        {icon}
      </div>
      <p id={`${fieldId}-error`} className="form-field-error fa" role={error ? "alert" : undefined}>
        {error}
      </p>
    </div>
  );
}

/** The round check box of the gender rows, with its label; both take the tap. */
export function GenderBox({
  label,
  checked,
  onTick,
}: {
  label: string;
  checked: boolean;
  onTick: () => void;
}) {
  return (
    <label className="gender-box fa">
      <span>{label}</span>
      <input type="checkbox" className="round-check" checked={checked} onChange={onTick} />
    </label>
  );
}
