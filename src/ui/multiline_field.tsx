import type { Ref } from 'react';
import { TextArea, TextField } from 'react-aria-components';

/**
 * A text area without a visible label (`label` is its accessible name). The keyboard's
 * action key submits; Shift+Enter keeps a line break, and Enter while composing stays with
 * the input method.
 */
export function MultilineField({
  label,
  value,
  onChange,
  onSubmit,
  placeholder,
  maxLength,
  enterKeyHint,
  rows = 1,
  className,
  ref,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  onSubmit: () => void;
  placeholder?: string;
  maxLength?: number;
  enterKeyHint?: 'send' | 'done' | 'enter';
  rows?: number;
  className?: string;
  ref?: Ref<HTMLTextAreaElement>;
}) {
  return (
    <TextField
      className={className}
      aria-label={label}
      value={value}
      onChange={onChange}
      maxLength={maxLength}
    >
      <TextArea
        ref={ref}
        rows={rows}
        placeholder={placeholder}
        enterKeyHint={enterKeyHint}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
            event.preventDefault();
            onSubmit();
          }
        }}
      />
    </TextField>
  );
}
