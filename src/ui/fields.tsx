/*
 * Draws two form rows round native inputs: an on/off switch and a single-line text input with a
 * visible label. Neither keeps its own value: the caller passes it in, each edit goes out through
 * `onChange`, and the row changes only once the caller renders it with the new value.
 */
import { useId, type ReactNode } from 'react';

/**
 * A labelled switch across the row, with an optional second line: a label round a native
 * checkbox in the switch role, read and not shown (CSS finds its state as `:has(:checked)`).
 */
export function SwitchRow({
  label,
  caption,
  isSelected,
  onChange,
  isDisabled,
}: {
  label: string;
  caption?: ReactNode;
  isSelected: boolean;
  onChange: (selected: boolean) => void;
  isDisabled?: boolean;
}) {
  return (
    <label className="switch-row">
      <input
        type="checkbox"
        role="switch"
        className="visually-hidden"
        checked={isSelected}
        onChange={(event) => onChange(event.target.checked)}
        disabled={isDisabled}
      />
      <span className="switch-row-text">
        <span className="switch-row-label">{label}</span>
        {caption && <span className="switch-row-caption">{caption}</span>}
      </span>
      <span className="switch-track" aria-hidden>
        <span className="switch-thumb" />
      </span>
    </label>
  );
}

export function TextField({
  label,
  value,
  onChange,
  placeholder,
  hidden,
  capitalizeWords,
  maxLength,
  autoFocus,
  onSubmit,
  inputMode,
  className,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Hidden input, for secrets. */
  hidden?: boolean;
  capitalizeWords?: boolean;
  /**
   * Limits what the user types; a longer `value` from the caller is still shown whole.
   */
  maxLength?: number;
  autoFocus?: boolean;
  /** The keyboard's action key. */
  onSubmit?: () => void;
  /**
   * Only picks the on-screen keyboard: with 'numeric', letters can still reach `onChange`.
   */
  inputMode?: 'text' | 'numeric';
  className?: string;
}) {
  // Label and input are siblings, so an id has to link them; one per instance keeps two fields
  // with the same label apart.
  const id = useId();
  return (
    <div className={`text-field ${className ?? ''}`}>
      <label className="text-field-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="text-field-input"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        maxLength={maxLength}
        type={hidden ? 'password' : 'text'}
        autoFocus={autoFocus}
        inputMode={inputMode}
        autoComplete="off"
        placeholder={placeholder}
        spellCheck={!hidden}
        autoCapitalize={capitalizeWords ? 'words' : 'off'}
        onKeyDown={(event) => {
          // Without `onSubmit`, Enter keeps its native effect, such as submitting a surrounding
          // form.
          if (event.key === 'Enter' && onSubmit) {
            event.preventDefault();
            onSubmit();
          }
        }}
      />
    </div>
  );
}
