/*
 * Renders a password input that keeps no state of its own: the parent holds the text and the
 * visibility flag, and gets changes back through `onChange` and `onToggleVisible`. Typed text goes
 * through `typedPasswordInput` on its way to the parent; when the field loses focus, the held
 * value goes through `cleanPasswordInput`.
 */
import { Input } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { cleanPasswordInput, PASSWORD_MAX_LENGTH, typedPasswordInput } from '../rules/registration';

export interface PasswordFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** Shown as text instead of dots. */
  visible: boolean;
  onToggleVisible: () => void;
  /**
   * Tells the browser's password manager whether to offer a saved password or a new one; a form
   * asking for an existing password has to pass `current-password`, as the default is
   * `new-password`.
   */
  autoComplete?: 'new-password' | 'current-password';
}

/**
 * The slash is drawn while `open` is false, so the icon shows the present state, while the
 * button's label names what a tap will do.
 */
function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
    >
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {open ? null : <path d="M4 4l16 16" />}
    </svg>
  );
}

/** A password input that drops blanks at both ends, with an eye button that shows or hides it. */
export function PasswordField({
  value,
  onChange,
  placeholder,
  visible,
  onToggleVisible,
  autoComplete = 'new-password',
}: PasswordFieldProps) {
  const { t } = useTranslation();
  return (
    <div className="sign-in-field password-field">
      <Input
        aria-label={placeholder}
        placeholder={placeholder}
        type={visible ? 'text' : 'password'}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        maxLength={PASSWORD_MAX_LENGTH}
        value={value}
        onChange={(typed) => onChange(typedPasswordInput(typed))}
        onBlur={() => {
          const clean = cleanPasswordInput(value);
          // Reports only a real difference, so leaving an already clean field causes no parent
          // update.
          if (clean !== value) onChange(clean);
        }}
      />
      <button
        type="button"
        className="password-eye"
        aria-label={visible ? t('passwordInput.hide') : t('passwordInput.show')}
        aria-pressed={visible}
        onClick={onToggleVisible}
      >
        <EyeIcon open={visible} />
      </button>
    </div>
  );
}
