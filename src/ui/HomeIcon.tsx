/** A white house on a 19 by 18 grid. */
export function HomeIcon({ className }: { className?: string }) {
  return (
    <svg className={className} width="19" height="18" viewBox="0 0 19 18" aria-hidden="true">
      <path d="M9.5 1.2 1 8.4l1.1 1.3 1.4-1.2V17h4.6v-5.3h2.8V17h4.6V8.5l1.4 1.2L18 8.4z" fill="#fff" />
    </svg>
  );
}
