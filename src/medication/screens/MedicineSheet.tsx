/*
 * A bottom sheet in which the user ticks one of a member's medicines or creates a new one with a
 * name and an optional photo. Both ways end in onChosen, which hands the medicine's id and name to
 * the parent; the sheet does not keep the choice or close itself. Since both wait for a server
 * answer, they check that the screen is still shown before acting on it, and choosing also checks
 * that no later tap has replaced it. Creating additionally tells the parent to read the list
 * again.
 */
import { useEffect, useId, useState } from 'react';
import { Button, Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { isBlankText } from '../../core/format';
import { useLatestChoice } from '../../core/useChoiceLoad';
import { useScreenShown } from '../../core/useScreenLoad';
import { NoDataPlaceholder, type useScreenAlert } from '../../ui';
import { personIdOf } from '../../people';
import { fetchMemberMedicine, uploadOwnMedicineV2 } from '../medicineApi';
import { ownMedicineFailureKey, type MemberMedicine } from '../medicineRules';
import { MedicinePhoto } from './MedicinePhoto';

/**
 * The parent owns the visibility, the list and the chosen id; the sheet reports back through the
 * callbacks and shows messages in the parent's alert.
 */
export interface MedicineSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The picked member's owner id, for whom a new medicine is created; missing while unknown. */
  ownerId: number | undefined;
  /**
   * Read only here: a newly created medicine appears once the parent passes a new list after
   * onCreated.
   */
  medicines: readonly MemberMedicine[];
  /** The medicine of the entry the sheet is open for. */
  chosenId: number | undefined;
  /**
   * Gets the name along with the id, so the parent can show it without waiting for the list to be
   * read again.
   */
  onChosen: (medicineId: number, name: string) => void;
  /** A new medicine was created: the member's list should be read again. */
  onCreated: () => void;
  alert: ReturnType<typeof useScreenAlert>;
}

/** The sheet of the schedule form: choose one of the member's medicines, or create one with a photo. */
export function MedicineSheet({
  visible,
  onClose,
  ownerId,
  medicines,
  chosenId,
  onChosen,
  onCreated,
  alert,
}: MedicineSheetProps) {
  const { t } = useTranslation();
  // A function rather than a flag, so it can be asked after an await, when the screen may have
  // gone.
  const shown = useScreenShown();
  const titleId = useId();
  const nameId = useId();
  const [name, setName] = useState('');
  const [photo, setPhoto] = useState('');
  const [busy, setBusy] = useState(false);

  // each opening starts without a new medicine
  useEffect(() => {
    // Acts on opening and does nothing on closing. It is needed because name and photo live in
    // this component, not inside the Popup, so destroyOnClose alone would not clear them.
    if (!visible) return;
    setName('');
    setPhoto('');
  }, [visible]);

  const medicineChoice = useLatestChoice();
  // Reads the tapped medicine again to get its current title and then reports it. The title from
  // the list is the starting value, so a failed read, or an answer without a title, still leads to
  // a choice.
  const choose = async (row: MemberMedicine) => {
    const rowId = personIdOf(row.id);
    if (rowId === undefined) return;
    // Must be taken before the await, as it marks this tap as the newest. If A is tapped and then
    // B, and B answers first, B is reported; when A answers later its isLatest is false and it is
    // dropped.
    const isLatest = medicineChoice();
    let title = typeof row.title === 'string' ? row.title : '';
    try {
      const read = await fetchMemberMedicine(rowId);
      if (typeof read?.title === 'string') title = read.title;
    } catch (error) {
      // Logged but not shown to the user, because the choice goes ahead with the title already in
      // the list.
      console.warn('medicine sheet: the medicine could not be read again', error);
    }
    // a medicine tapped before another one, whose read answers last, is not the one chosen
    if (shown() && isLatest()) onChosen(rowId, title);
  };

  const create = async () => {
    // A blank name is explained to the user, and nothing is sent.
    if (isBlankText(name)) {
      alert.show(t('medication_reminder.message.select_medication_name'));
      return;
    }
    // The button is already disabled without an owner; this also narrows the type for the upload.
    if (ownerId === undefined) return;
    // Disables the button while the upload runs, so that a second tap does not create the same
    // medicine twice.
    setBusy(true);
    // The photo is optional: without one, undefined is passed instead of the empty state value.
    // Failures that come back as an outcome are handled below by their message key.
    const result = await uploadOwnMedicineV2(ownerId, name, photo || undefined);
    // The answer may come after the user has left; then neither the alert nor the parent's
    // callbacks are touched.
    if (!shown()) return;
    setBusy(false);
    if (result.outcome === 'done') {
      alert.show(t('medication_reminder.message.add_medication_success'));
      onCreated();
      const typed = name;
      setName('');
      setPhoto('');
      // The upload can succeed without returning an id. The medicine then counts as created and
      // the list is read again, but nothing is chosen, and the user has to tick it there.
      if (result.id !== undefined) onChosen(result.id, typed);
    } else {
      // Name and photo are left as typed on a failure, so the user can try again without entering
      // them anew.
      alert.show(t(ownMedicineFailureKey(result.outcome)));
    }
  };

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
        <div className="med-sheet-head">
          {/* the same word in both languages */}
          <button type="button" className="med-sheet-close" onClick={onClose}>
            Đóng
          </button>
          <h2 id={titleId}>{t('medication_reminder.select_medication')}</h2>
        </div>
        <div className="med-sheet-body">
          <h3 className="med-sheet-subtitle">{t('medication_reminder.medication_image')}</h3>
          <MedicinePhoto
            photo={photo}
            onPhoto={setPhoto}
            prompt={t('medication_reminder.click_to_capture_image')}
            takeText={t('take_photo')}
            cancelText={t('button.cancel')}
            onInvalid={() => alert.show(t('editPerson.message.invalid_file_format'))}
          />
          <label className="med-sheet-subtitle" htmlFor={nameId}>
            {t('medication_reminder.medication_name')}
          </label>
          <input
            id={nameId}
            className="index-field-control med-field-box"
            value={name}
            placeholder={t('medication_reminder.medication_name')}
            onChange={(event) => setName(event.target.value)}
          />
          {medicines.length === 0 ? (
            <NoDataPlaceholder text={t('noData')} />
          ) : (
            <ul className="med-choices">
              {medicines.map((row) => (
                <li key={String(row.id)}>
                  <label className="med-choice">
                    <input
                      type="checkbox"
                      checked={chosenId !== undefined && personIdOf(row.id) === chosenId}
                      onChange={(event) => {
                        // unticking chooses nothing
                        if (event.target.checked) void choose(row);
                      }}
                    />
                    <span>{typeof row.title === 'string' ? row.title : ''}</span>
                  </label>
                </li>
              ))}
            </ul>
          )}
        </div>
        <div className="med-sheet-foot">
          <Button block color="primary" disabled={busy || ownerId === undefined} onClick={() => void create()}>
            {t('medication_reminder.add_medication')}
          </Button>
        </div>
      </div>
    </Popup>
  );
}
