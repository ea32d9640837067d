/*
 * Lets the holder pick a medicine for a schedule entry, either by ticking one in the member's list
 * or by uploading a new one with a name and an optional photo. Both ways end in the same callback
 * with an id and a name. The typed name, the photo and the busy mark live here, while the list,
 * the chosen id and the alert belong to the caller. Every answer that arrives after the screen was
 * left is dropped.
 */
import { useEffect, useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { isBlankText } from '../../core/format';
import { useLatestChoice } from '../../core/useChoiceLoad';
import { useScreenShown } from '../../core/useScreenLoad';
import type { useScreenAlert } from '../../ui';
import { personIdOf } from '../../people';
import { fetchMemberMedicine, uploadOwnMedicineV2 } from '../api/medicineApi';
import { ownMedicineFailureKey, type MemberMedicine } from '../rules/medicineRules';
import { MedicinePhoto } from './MedicinePhoto';
import { BottomSheet, MedicineChoices, MedicineNameBox, SheetHead } from './parts';

export interface MedicineSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The picked member's owner id, for whom a new medicine is created; missing while unknown. */
  ownerId: number | undefined;
  medicines: readonly MemberMedicine[];
  /** The medicine of the entry the sheet is open for. */
  chosenId: number | undefined;
  /**
   * Called with the title as read again for a ticked medicine, or the typed name for a new one.
   * The sheet doesn't close itself after a choice, so that is up to the caller.
   */
  onChosen: (medicineId: number, name: string) => void;
  /** A new medicine was created: the member's list should be read again. */
  onCreated: () => void;
  /**
   * The caller's alert: the sheet puts its messages there and renders no alert of its own.
   */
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
  const shown = useScreenShown();
  const titleId = useId();
  const nameId = useId();
  const [name, setName] = useState('');
  const [photo, setPhoto] = useState('');
  const [busy, setBusy] = useState(false);

  // each opening starts without a new medicine
  useEffect(() => {
    // Closing clears nothing; the fields are emptied at the next opening. The busy mark is left
    // alone, so an upload still under way keeps the button disabled.
    if (!visible) return;
    setName('');
    setPhoto('');
  }, [visible]);

  const medicineChoice = useLatestChoice();
  const choose = async (row: MemberMedicine) => {
    const rowId = personIdOf(row.id);
    if (rowId === undefined) return;
    // Must be taken before the read starts, so that a later tap can outdate this one. If A is
    // tapped and then B, A's late answer finds itself outdated and is dropped.
    const isLatest = medicineChoice();
    // The title from the list is the fallback: it stays when the read fails or brings no text
    // title, so a failed read doesn't block the choice.
    let title = typeof row.title === 'string' ? row.title : '';
    try {
      const read = await fetchMemberMedicine(rowId);
      if (typeof read?.title === 'string') title = read.title;
    } catch (error) {
      console.warn('medicine sheet: the medicine could not be read again', error);
    }
    // a medicine tapped before another one, whose read answers last, is not the one chosen
    if (shown() && isLatest()) onChosen(rowId, title);
  };

  const create = async () => {
    if (isBlankText(name)) {
      alert.show(t('medication_reminder.message.select_medication_name'));
      return;
    }
    // The button is disabled without an owner as well; the check here also narrows the id to a
    // number for the upload.
    if (ownerId === undefined) return;
    setBusy(true);
    // No photo is held as an empty string, which is sent on as undefined.
    const result = await uploadOwnMedicineV2(ownerId, name, photo || undefined);
    if (!shown()) return;
    setBusy(false);
    if (result.outcome === 'done') {
      alert.show(t('medication_reminder.message.add_medication_success'));
      // The list is asked for again before the new medicine is chosen, and also when the upload
      // gave no id.
      onCreated();
      const typed = name;
      setName('');
      setPhoto('');
      // An upload can succeed without giving an id. The medicine is then announced and the form
      // emptied, but nothing is chosen for the entry.
      if (result.id !== undefined) onChosen(result.id, typed);
    } else {
      // The name and photo stay in place after a failure, so the holder can send them again
      // without retyping.
      alert.show(t(ownMedicineFailureKey(result.outcome)));
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} titleId={titleId}>
      <SheetHead
        titleId={titleId}
        title={t('medication_reminder.select_medication')}
        // the same word in both languages
        closeText="Đóng"
        onClose={onClose}
      />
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
        <MedicineNameBox
          id={nameId}
          value={name}
          onChange={setName}
          placeholder={t('medication_reminder.medication_name')}
        />
        <MedicineChoices
          choices={medicines.map((row) => ({
            key: String(row.id),
            title: typeof row.title === 'string' ? row.title : '',
            checked: chosenId !== undefined && personIdOf(row.id) === chosenId,
            // unticking chooses nothing
            onTick: (checked) => {
              if (checked) void choose(row);
            },
          }))}
        />
      </div>
      <div className="med-sheet-foot">
        <Button block color="primary" disabled={busy || ownerId === undefined} onClick={() => void create()}>
          {t('medication_reminder.add_medication')}
        </Button>
      </div>
    </BottomSheet>
  );
}
