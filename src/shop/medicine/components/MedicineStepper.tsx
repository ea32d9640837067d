import { useTranslation } from 'react-i18next';
import { MinusIcon, PlusIcon } from './shopIcons';

/** The shop's minus, quantity, plus, as one group named `label`; what each tap does is the caller's. */
export function MedicineStepper({
  label,
  quantity,
  onMinus,
  onPlus,
}: {
  label: string;
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  const { t } = useTranslation();
  return (
    <span className="medshop-stepper" role="group" aria-label={label}>
      <button type="button" aria-label={t('pillsOrder.decrease')} onClick={onMinus}>
        <MinusIcon />
      </button>
      <output aria-live="polite">{quantity}</output>
      <button type="button" aria-label={t('pillsOrder.increase')} onClick={onPlus}>
        <PlusIcon />
      </button>
    </span>
  );
}
