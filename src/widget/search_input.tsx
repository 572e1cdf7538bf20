import type { InputHTMLAttributes } from 'react';

export type SearchInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'enterKeyHint' | 'onChange' | 'value'
> & {
  value: string;
  onChange: (text: string) => void;
};

/**
 * The text field of a search box. Only the box's search icon searches: the
 * keyboard offers "done", which closes the keyboard and leaves the text as
 * typed, so no key promises a search that does not come.
 */
export function SearchInput({ value, onChange, onKeyDown, ...rest }: SearchInputProps) {
  return (
    <input
      {...rest}
      type="text"
      enterKeyHint="done"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        onKeyDown?.(e);
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        e.preventDefault();
        e.currentTarget.blur();
      }}
    />
  );
}
