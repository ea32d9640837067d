/*
 * Plugs free-text allergy notes into the shared entry frame. Typed text goes through `set` into
 * the frame's form, `check` must let it pass before `save` writes it, and the frame then calls
 * `latest` again so the new note can show among the rows.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { readAllergyLatestTen, writeAllergy, type Row } from '../../../api/healthApi';
import { hasMember, refuse, SAVE } from '../../../../measures/entryChecks';
import { shownDate, shownTime } from '../../../rules/entryDates';
import { FieldRow } from '../../widgets/FormFields';
import { IndexHistoryRow, shownValue } from '../../widgets/IndexRows';
import type { EntryKind, FieldsProps } from '../entryKind';

type AllergyForm = { description: string };

/**
 * Holds no state of its own: the textarea shows the frame's form, so the reset to `emptyForm`
 * after a save clears it.
 */
function AllergyFields({ form, set }: FieldsProps<AllergyForm>) {
  const { t } = useTranslation();
  const id = useId();
  return (
    <FieldRow label={t('listIndexItem.allergy_description')} htmlFor={id}>
      <textarea
        id={id}
        className="index-field-control index-field-text"
        rows={4}
        value={form.description}
        onChange={(e) => set({ description: e.target.value })}
      />
    </FieldRow>
  );
}

function AllergyRow({ row }: { row: Row }) {
  return (
    <IndexHistoryRow
      lines={[{ text: shownValue(row.Description), tone: 'plain' }]}
      date={shownDate(row.CreationTime)}
      time={shownTime(row.CreationTime)}
    />
  );
}

/** Free texts, each with when it was entered; no value checks, chart or watch. */
export const allergyEntry: EntryKind<AllergyForm, null> = {
  path: '/allergyadd',
  title: (t) => t('listIndexItem.addHistory', { name: t('listIndex.historyAllergies') }),
  emptyForm: { description: '' },
  Fields: AllergyFields,
  // The member is checked first, so with both missing only `select_mem` is alerted.
  check: (form, memberId) => {
    if (!hasMember(memberId)) return refuse('select_mem');
    // Trimming serves this test only: three spaces become "" and are refused, while " nuts "
    // passes.
    if (form.description.trim() === '') return refuse('listIndexItem.enter_allergy_history');
    return SAVE;
  },
  confirmAcceptKey: 'button.confirm',
  // the text is stored as typed, blanks at its ends too
  save: (form, { memberId, stamp }) =>
    writeAllergy({ NguoiDungId: memberId, Description: form.description, CreationTime: stamp }),
  successMessage: { key: 'listIndexItem.addNewSuccess', named: { name: 'listIndex.historyAllergies' } },
  failureMessage: { key: 'message.errOccured' },
  saveButtonKey: 'button.confirm',
  // A rejected read passes through to the frame, which alerts and leaves the rows already shown.
  latest: async (memberId) => ({ history: await readAllergyLatestTen(memberId), chart: null }),
  emptyChart: null,
  HistoryRow: AllergyRow,
  loadFailureMessage: { key: 'message.errOccured' },
};
