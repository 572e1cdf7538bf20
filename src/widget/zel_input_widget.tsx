import { Input } from 'antd-mobile';
import { useId, useRef, useState, type ReactNode } from 'react';
import { applyFormatters, type InputFormatter } from './input_formatters';
import './zel_input_widget.css';

/** The keyboard a field asks for; none means the plain text keyboard. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'decimal' | 'email';

export interface ZelInputWidgetProps {
  /** The text, owned by the host screen. */
  value: string;
  /** Told the new text after every edit (after the formatters). */
  onChange: (text: string) => void;
  /** The floating label. */
  label: string;
  /** False shows the field disabled; true when not given. */
  enable?: boolean;
  /** Shown under the field in the error style. */
  errorText?: string;
  /** Applied to every edit, in order. */
  inputFormatter?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  /** Hides the characters (passwords). */
  obscureText?: boolean;
  /** The text can be selected but not edited; the field looks so (a dotted line, no focus colour). */
  readOnly?: boolean;
  /** Shown at the right end of the field, e.g. the verification-code link. */
  suffix?: ReactNode;
}

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'decimal' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  decimal: 'decimal',
  email: 'email',
};

/** The labelled single-line text field of all forms. */
export function ZelInputWidget({
  value,
  onChange,
  label,
  enable = true,
  errorText,
  inputFormatter,
  keyboardType,
  obscureText = false,
  readOnly = false,
  suffix,
}: ZelInputWidgetProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const composing = useRef(false);
  const floated = focused || value !== '';
  const hasError = errorText !== undefined && errorText !== null;

  const edit = (next: string) => {
    // Formatters wait until an input method has finished composing a character.
    onChange(composing.current ? next : applyFormatters(inputFormatter, next, value));
  };

  return (
    <div
      className="lantu-input"
      data-floated={floated || undefined}
      data-focused={focused || undefined}
      data-error={hasError || undefined}
      data-disabled={!enable || undefined}
      data-readonly={readOnly || undefined}
    >
      <label className="lantu-input-label" htmlFor={id}>
        {label}
      </label>
      <div className="lantu-input-row">
        <Input
          id={id}
          className="lantu-input-field"
          value={value}
          onChange={edit}
          type={obscureText ? 'password' : 'text'}
          inputMode={INPUT_MODES[keyboardType ?? 'text']}
          disabled={!enable}
          readOnly={readOnly}
          autoComplete="off"
          aria-invalid={hasError || undefined}
          // A field that cannot be edited does not light up as if it could.
          onFocus={() => setFocused(!readOnly)}
          onBlur={() => setFocused(false)}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            const text = e.currentTarget.value;
            const kept = applyFormatters(inputFormatter, text, value);
            if (kept !== text) onChange(kept);
          }}
        />
        {suffix !== undefined && <div className="lantu-input-suffix">{suffix}</div>}
      </div>
      {hasError && <div className="lantu-input-error">{errorText}</div>}
    </div>
  );
}
