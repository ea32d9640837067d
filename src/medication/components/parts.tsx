import { useId, useMemo, useState, type ReactNode } from 'react';
import { DatePicker, Dialog, Picker, Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { NoDataPlaceholder } from '../../ui';
import { RequiredMark } from '../../ui/RequiredMark';
import { dayText } from '../rules/scheduleRules';

// The pieces the medication screens share: cards, read-only fields that open a wheel, and the
// small drawn icons of their buttons.

/** A white card with its heading. */
export function Card({ title, children, className }: { title?: ReactNode; children: ReactNode; className?: string }) {
  const id = useId();
  return (
    <section
      className={className ? `app-raised-card med-card ${className}` : 'app-raised-card med-card'}
      aria-labelledby={title ? id : undefined}
    >
      {title ? (
        <h2 id={id} className="med-card-title">
          {title}
        </h2>
      ) : null}
      {children}
    </section>
  );
}

/** A read-only field's look: its label above, its value (or placeholder) in a box, or its `lines` in a list. */
export function ReadOnlyField({ label, value = '', lines }: { label: string; value?: string; lines?: ReactNode }) {
  const id = useId();
  return (
    <div className="med-field">
      <span className="med-field-label" id={id}>
        {label}
      </span>
      {lines === undefined ? (
        <output className="index-field-control med-field-box" aria-labelledby={id}>
          {value || '\u00a0'}
        </output>
      ) : (
        <ul className="mark-lines" aria-labelledby={id}>
          {lines}
        </ul>
      )}
    </div>
  );
}

/** A field that opens a wheel: its label above, a button showing the value (or the placeholder). */
export function WheelButton({
  label,
  shown,
  placeholder,
  onOpen,
  labelHidden,
  disabled,
  required,
}: {
  label: string;
  shown: string;
  placeholder?: string;
  onOpen: () => void;
  /** The label is read by screen readers only (the field stands in a row). */
  labelHidden?: boolean;
  disabled?: boolean;
  /** Marks the field as one the form needs. */
  required?: boolean;
}) {
  const id = useId();
  return (
    <div className="med-field">
      <span className={labelHidden ? 'app-visually-hidden' : 'med-field-label'} id={`${id}-label`}>
        {label}
        {required ? <RequiredMark className="med-required" /> : null}
      </span>
      <button
        type="button"
        className="index-field-control med-field-box med-field-button"
        aria-labelledby={`${id}-label ${id}-value`}
        aria-haspopup="dialog"
        onClick={onOpen}
        disabled={disabled}
      >
        <span id={`${id}-value`} className={shown ? undefined : 'med-placeholder'}>
          {shown || placeholder || '\u00a0'}
        </span>
      </button>
    </div>
  );
}

/** A text field with its label above. */
export function NameField({
  label,
  value,
  onChange,
  required,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Marks the field as one the form needs. */
  required?: boolean;
}) {
  const id = useId();
  return (
    <div className="med-field">
      <label className="med-field-label" htmlFor={id}>
        {label}
        {required ? <RequiredMark className="med-required" /> : null}
      </label>
      <input
        id={id}
        className="index-field-control med-field-box"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/** The texts of a wheel's buttons. */
export interface WheelTexts {
  cancelText: string;
  confirmText: string;
  resetText: string;
}

function useWheelTexts(): WheelTexts {
  const { t } = useTranslation();
  return { cancelText: t('button.cancel'), confirmText: t('button.done'), resetText: t('button.reset') };
}

const DAY = /^(\d{2})[/-](\d{2})[/-](\d{4})$/;

/** The day of a "DD/MM/YYYY" (or "DD-MM-YYYY") text, or undefined. */
function dateOf(text: string): Date | undefined {
  const m = DAY.exec(text);
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : undefined;
}

/**
 * A day picked on the kit's wheel, kept as "DD/MM/YYYY". "Reset" empties the field; the field
 * shows `shownWhenEmpty` while it is empty.
 */
export function DayField({
  label,
  value,
  shownWhenEmpty = '',
  placeholder,
  onChange,
  required,
  disabled,
  texts: ownTexts,
}: {
  label: string;
  value: string;
  shownWhenEmpty?: string;
  placeholder?: string;
  onChange: (day: string) => void;
  required?: boolean;
  disabled?: boolean;
  /** The wheel's button texts, when the screen names its own. */
  texts?: WheelTexts;
}) {
  const [open, setOpen] = useState(false);
  const defaultTexts = useWheelTexts();
  const texts = ownTexts ?? defaultTexts;
  const at = useMemo(() => dateOf(value) ?? dateOf(shownWhenEmpty) ?? new Date(), [value, shownWhenEmpty]);
  const year = new Date().getFullYear();
  return (
    <>
      <WheelButton
        label={label}
        shown={value || shownWhenEmpty}
        placeholder={placeholder}
        onOpen={() => setOpen(true)}
        required={required}
        disabled={disabled}
      />
      <DatePicker
        visible={open}
        value={at}
        min={new Date(year - 5, 0, 1)}
        max={new Date(year + 10, 11, 31)}
        precision="day"
        title={
          <button
            type="button"
            className="index-picker-reset"
            onClick={() => {
              onChange('');
              setOpen(false);
            }}
          >
            {texts.resetText}
          </button>
        }
        cancelText={texts.cancelText}
        confirmText={texts.confirmText}
        onClose={() => setOpen(false)}
        onConfirm={(day) => onChange(dayText(day))}
      />
    </>
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: pad2(h), value: String(h) }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: pad2(m), value: String(m) }));

/**
 * A time of day on two wheels, kept as "HH:mm". Opening it on an empty field puts the phone's
 * current time there, so a field whose wheel was opened always holds a time.
 */
export function TimeField({
  label,
  value,
  placeholder,
  onOpenEmpty,
  onPick,
  texts: ownTexts,
}: {
  label: string;
  value: string;
  placeholder: string;
  onOpenEmpty: (now: Date) => void;
  onPick: (picked: Date) => void;
  /** The wheel's button texts, when the screen names its own. */
  texts?: WheelTexts;
}) {
  const [open, setOpen] = useState(false);
  const defaultTexts = useWheelTexts();
  const texts = ownTexts ?? defaultTexts;
  const [h = '0', m = '0'] = /^\d{2}:\d{2}$/.test(value) ? value.split(':').map((p) => String(Number(p))) : [];
  const close = () => setOpen(false);
  return (
    <>
      <WheelButton
        label={label}
        labelHidden
        shown={value}
        placeholder={placeholder}
        onOpen={() => {
          if (!value) onOpenEmpty(new Date());
          setOpen(true);
        }}
      />
      <Picker
        visible={open}
        columns={[HOURS, MINUTES]}
        value={[h, m]}
        title={
          <button type="button" className="index-picker-reset" onClick={close}>
            {texts.resetText}
          </button>
        }
        cancelText={texts.cancelText}
        confirmText={texts.confirmText}
        onClose={close}
        onConfirm={(picked) => {
          const at = new Date();
          at.setHours(Number(picked[0]), Number(picked[1]), 0, 0);
          onPick(at);
        }}
      />
    </>
  );
}

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function Drawn({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export const PlusIcon = () => (
  <Drawn>
    <circle cx="12" cy="12" r="9" {...stroke} />
    <path d="M12 8v8M8 12h8" {...stroke} />
  </Drawn>
);
export const MinusIcon = () => (
  <Drawn>
    <circle cx="12" cy="12" r="9" {...stroke} />
    <path d="M8 12h8" {...stroke} />
  </Drawn>
);
export const TrashIcon = () => (
  <Drawn>
    <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" {...stroke} />
  </Drawn>
);
export const CameraIcon = () => (
  <Drawn>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" {...stroke} />
    <circle cx="12" cy="13" r="3.5" {...stroke} />
  </Drawn>
);
export const ForwardIcon = () => (
  <Drawn>
    <path d="M9 5l7 7-7 7" {...stroke} />
  </Drawn>
);

/** A round icon button named for screen readers. */
export function IconButton({
  label,
  onPress,
  children,
  disabled,
  className,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  disabled?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `med-icon-button ${className}` : 'med-icon-button'}
      aria-label={label}
      onClick={onPress}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/** A question with "No" and "Yes"; either closes it, only "Yes" goes on. */
export function ConfirmDialog({
  open,
  message,
  onYes,
  onClose,
}: {
  open: boolean;
  message: string;
  onYes: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Dialog
      visible={open}
      title={t('noti')}
      content={<div className="screen-alert-text">{message}</div>}
      closeOnAction
      onClose={onClose}
      actions={[
        [
          { key: 'no', text: t('no') },
          { key: 'yes', text: t('yes'), bold: true },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'yes') onYes();
      }}
    />
  );
}

/** What a screen opened for someone who is not of the account says instead of his data. */
export function NotAMember({ when }: { when: boolean }) {
  const { t } = useTranslation();
  return when ? (
    <p className="med-notice" role="alert">
      {t('medication_reminder.not_a_member')}
    </p>
  ) : null;
}

/** A sheet up from the foot of the screen: a dialog named by the element `titleId`, closed by a tap beside it. */
export function BottomSheet({
  visible,
  onClose,
  titleId,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  titleId: string;
  children: ReactNode;
}) {
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      position="bottom"
      bodyClassName="med-sheet"
      destroyOnClose
    >
      <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="med-sheet-inner">
        {children}
      </div>
    </Popup>
  );
}

/** The head of a sheet: its close button and its title, the element `titleId` names the sheet by. */
export function SheetHead({
  titleId,
  title,
  closeText,
  onClose,
}: {
  titleId: string;
  title: string;
  closeText: string;
  onClose: () => void;
}) {
  return (
    <div className="med-sheet-head">
      <button type="button" className="med-sheet-close" onClick={onClose}>
        {closeText}
      </button>
      <h2 id={titleId}>{title}</h2>
    </div>
  );
}

/** One medicine to tick in a list of choices. */
export interface MedicineChoice {
  key: string;
  title: string;
  checked: boolean;
  onTick: (checked: boolean) => void;
}

/** Medicines to tick, or the no-data picture where there are none. */
export function MedicineChoices({ choices }: { choices: MedicineChoice[] }) {
  const { t } = useTranslation();
  return choices.length === 0 ? (
    <NoDataPlaceholder text={t('noData')} />
  ) : (
    <ul className="med-choices">
      {choices.map((choice) => (
        <li key={choice.key}>
          <label className="med-choice">
            <input type="checkbox" checked={choice.checked} onChange={(event) => choice.onTick(event.target.checked)} />
            <span>{choice.title}</span>
          </label>
        </li>
      ))}
    </ul>
  );
}

/** The name of an own medicine, typed in its box. */
export function MedicineNameBox({
  id,
  value,
  onChange,
  placeholder,
}: {
  id: string;
  value: string;
  onChange: (name: string) => void;
  /** The box's hint, where the screen words it otherwise. */
  placeholder?: string;
}) {
  const { t } = useTranslation();
  return (
    <input
      id={id}
      className="index-field-control med-field-box"
      value={value}
      placeholder={placeholder ?? t('addMedicine.input_name')}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
