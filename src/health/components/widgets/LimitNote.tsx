import { useTranslation } from 'react-i18next';
import { messageText } from '../entry/entryKind';
import type { EntryMessage } from '../../../measures/entryChecks';

/**
 * The limit a field's value lies past, said beside the field for as long as it does. The field
 * keeps what was typed; the save refuses it until it is corrected.
 */
export function LimitNote({ message }: { message: EntryMessage | undefined }) {
  const { t } = useTranslation();
  if (!message) return null;
  return (
    <p className="index-field-limit" role="alert">
      {messageText(t, message)}
    </p>
  );
}
