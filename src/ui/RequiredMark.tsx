/**
 * The star after the caption of a field the form needs. It is hidden from screen readers, as the field itself says
 * it is required, unless `spoken`: the entry forms' rows have always read it out. Each screen family colours it with
 * its own class.
 */
export function RequiredMark({ className, spoken = false }: { className: string; spoken?: boolean }) {
  return (
    <span className={className} aria-hidden={spoken ? undefined : 'true'}>
      {' '}
      *
    </span>
  );
}
