/** One box of the fixed amounts: its radio is invisible and covers the whole box, so a tap anywhere picks it. */
export function PriceRadioOption({
  name,
  value,
  label,
  checked,
  onPick,
  className,
  labelSpacing = 'medshop-price-label',
}: {
  name: string;
  value: string;
  label: string;
  checked: boolean;
  onPick: (value: string) => void;
  /** Extra styling of the box. */
  className?: string;
  /** The style class of the label's vertical spacing. */
  labelSpacing?: string;
}) {
  return (
    <label className={['medshop-price', checked ? 'is-checked' : '', className ?? ''].filter(Boolean).join(' ')}>
      <input type="radio" name={name} value={value} checked={checked} onChange={() => onPick(value)} />
      <span className={labelSpacing}>{label}</span>
    </label>
  );
}
