import type { ReactNode } from 'react';
import { Button, Input, type InputProps } from 'antd-mobile';

/** The form of the sign-in and account screens: a submit (the Enter key too) runs `onSubmit`, no page load. */
export function SignInForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <form
      className="sign-in-form"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** A digits-only field: "tel" brings up the phone's number pad, "numeric" keeps it to digits. */
export const NUMBER_PAD = { type: 'tel', inputMode: 'numeric' } as const;

export interface SignInInputProps extends InputProps {
  /** Read out and shown as the placeholder; a field named by its own `<label>` goes without. */
  label?: string;
}

/** A text input of a sign-in form, in its framed field. */
export function SignInInput({ label, ...input }: SignInInputProps) {
  return (
    <div className="sign-in-field">
      <Input aria-label={label} placeholder={label} {...input} />
    </div>
  );
}

/** The wide button that sends a sign-in form. */
export function SignInSubmit({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <Button block color="primary" size="large" type="submit" className={className}>
      {children}
    </Button>
  );
}
