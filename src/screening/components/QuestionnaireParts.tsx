import { useState, type FocusEvent, type ReactNode } from 'react';
import { Checkbox, Popover } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { NumberField } from '../../ui/FormFields';
import { RequiredMark } from '../../ui/RequiredMark';

// The pieces the questionnaire is built of: its boxes, the information tips beside some of them
// and its measurement fields.

/** A box of the questionnaire, with an optional information tip after its text. */
export function TickBox({
  label,
  checked,
  onChange,
  tip,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  tip?: ReactNode;
}) {
  return (
    <div className="screening-box">
      <Checkbox checked={checked} onChange={onChange}>
        {label}
      </Checkbox>
      {tip ? <InfoTip label={label}>{tip}</InfoTip> : null}
    </div>
  );
}

/** A small "i" button whose bubble explains a question. */
export function InfoTip({ label, children }: { label: string; children: ReactNode }) {
  const { t } = useTranslation();
  return <TipButton label={`${t('infor')}: ${label}`} bubble={<div className="screening-tip">{children}</div>} />;
}

/** The "i" button that opens its bubble above it on a tap; `label` names it for screen readers. */
export function TipButton({ label, bubble }: { label: string; bubble: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <Popover content={bubble} visible={open} onVisibleChange={setOpen} trigger="click" placement="top">
      <button type="button" className="screening-tip-button" aria-label={label} aria-expanded={open}>
        i
      </button>
    </Popover>
  );
}

/** A question's text with the red mark of a required answer. */
export function Question({ id, text }: { id?: string; text: string }) {
  return (
    <p className="screening-question" id={id}>
      {text}
      <RequiredMark className="index-field-required" />
    </p>
  );
}

/** A measurement typed on the decimal keyboard, brought to 60 px below the top of the view when tapped. */
export function MeasureField({
  label,
  value,
  onType,
  required = true,
}: {
  label: string;
  value: string;
  onType: (typed: string) => void;
  required?: boolean;
}) {
  return <NumberField label={label} value={value} onChange={onType} required={required} onFocus={bringIntoView} />;
}

function bringIntoView(event: FocusEvent<HTMLInputElement>) {
  const top = event.currentTarget.getBoundingClientRect().top + window.scrollY - 60;
  window.scrollTo?.({ top, behavior: 'smooth' });
}
