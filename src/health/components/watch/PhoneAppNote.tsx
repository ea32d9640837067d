/** The note that this phone reaches the watch only through the watch's own phone app. */
export function PhoneAppNote({ when, text }: { when: boolean; text: string }) {
  return when ? (
    <p className="app-notice watch-notice" role="note">
      {text}
    </p>
  ) : null;
}
