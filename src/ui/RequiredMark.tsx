/**
 * The star after the caption of a field the form needs. It is hidden from screen readers: the field
 * itself says it is required. Each screen family colours it with its own class.
 */
export function RequiredMark({ className }: { className: string }) {
  return (
    <span className={className} aria-hidden="true">
      {' '}
      *
    </span>
  );
}
