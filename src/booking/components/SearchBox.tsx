import { useId } from 'react';

/** A search field whose placeholder is also its label for screen readers. */
export function SearchBox({
  placeholder,
  value,
  onChange,
}: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} className="app-visually-hidden">
        {placeholder}
      </label>
      <input
        id={id}
        type="search"
        className="booking-search"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </>
  );
}
