import type { ReactNode } from 'react';
import { Input, Label, Switch, TextField as AriaTextField } from 'react-aria-components';

/** A labelled switch across the row, with an optional second line. */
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
    <Switch
      className="switch-row"
      isSelected={isSelected}
      onChange={onChange}
      isDisabled={isDisabled}
    >
      <span className="switch-row-text">
        <span className="switch-row-label">{label}</span>
        {caption && <span className="switch-row-caption">{caption}</span>}
      </span>
      <span className="switch-track" aria-hidden>
        <span className="switch-thumb" />
      </span>
    </Switch>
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
  maxLength?: number;
  autoFocus?: boolean;
  /** The keyboard's action key. */
  onSubmit?: () => void;
  inputMode?: 'text' | 'numeric';
  className?: string;
}) {
  return (
    <AriaTextField
      className={`text-field ${className ?? ''}`}
      value={value}
      onChange={onChange}
      maxLength={maxLength}
      type={hidden ? 'password' : 'text'}
      autoFocus={autoFocus}
      inputMode={inputMode}
      autoComplete="off"
      onKeyDown={(e) => {
        if (e.key === 'Enter' && onSubmit) {
          e.preventDefault();
          onSubmit();
        } else {
          // Other keys go on to the dialog or screen around the field (Escape closes a dialog).
          e.continuePropagation();
        }
      }}
    >
      <Label className="text-field-label">{label}</Label>
      <Input
        className="text-field-input"
        placeholder={placeholder}
        spellCheck={!hidden}
        autoCapitalize={capitalizeWords ? 'words' : 'off'}
      />
    </AriaTextField>
  );
}
