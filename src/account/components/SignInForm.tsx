import type { ReactNode } from 'react';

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
