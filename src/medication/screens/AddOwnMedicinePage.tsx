import { useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { isBlankText } from '../../core/format';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenShown } from '../../core/useScreenLoad';
import { useMemberPicker } from '../../people';
import { checkPhoto, photoFile, pickPictureFile } from '../../platform/camera';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../ui';
import { pillPlaceholder } from '../../ui/assets';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { uploadOwnMedicine } from '../medicineApi';
import { ownMedicineFailureKey } from '../medicineRules';
import { CameraIcon, Card, MedicinesAddedAlert, NotAMember } from './parts';
import './medication.css';

const ADD_WINDOW_MS = 1000;

function AddOwnMedicine() {
  const { t } = useTranslation();
  const { id } = useParams();
  const shown = useScreenShown();
  const error = useScreenAlert();
  const success = useScreenAlert();
  // the route's person is written for only when he is the holder or one of his members
  const account = useMemberPicker({ openedWith: id });
  const memberId = account.memberId;
  const [picture, setPicture] = useState('');
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const nameId = useId();

  const choose = async () => {
    let chosen;
    try {
      chosen = await pickPictureFile();
    } catch {
      // the chooser closed without a file: the form stays as it was
      return;
    }
    if (!shown()) return;
    if (checkPhoto(chosen) === 'ok' && chosen.dataUrl) setPicture(chosen.dataUrl);
    else error.show(t('pillsOrder.message.invalidFileError'));
  };

  const add = useGuardedAction(async () => {
    if (memberId === undefined) return;
    if (isBlankText(name)) {
      error.show(t('pillsOrder.message.emptySearchError'));
      return;
    }
    setBusy(true);
    const result = await uploadOwnMedicine(memberId, name, picture ? photoFile(picture) : undefined);
    if (!shown()) return;
    setBusy(false);
    if (result === 'done') {
      setName('');
      setPicture('');
      success.show(t('medication_reminder.message.add_medication_success'));
    } else {
      error.show(t(ownMedicineFailureKey(result)));
    }
  }, ADD_WINDOW_MS);

  return (
    <div className="app-column-page">
      <ScreenHeader title={t('addMedicine.title')} />
      <main className="med-body">
        <NotAMember when={account.foreign} />
        <Card title={t('pillsOrder.message.img_pillsOrder')}>
          <div className="med-own-picture">
            <img src={picture || pillPlaceholder} alt="" width={160} height={160} />
            <button
              type="button"
              className="med-icon-button med-own-picture-button"
              aria-label={t('addMedicine.choose_picture')}
              onClick={() => void choose()}
            >
              <CameraIcon />
            </button>
          </div>
        </Card>
        <Card title={<label htmlFor={nameId}>{t('checkout.medicine_name')}</label>}>
          <input
            id={nameId}
            className="index-field-control med-field-box"
            value={name}
            placeholder={t('addMedicine.input_name')}
            onChange={(event) => setName(event.target.value)}
          />
        </Card>
      </main>
      <footer className="med-footer">
        <Button
          block
          color="primary"
          disabled={memberId === undefined || account.foreign || busy}
          onClick={() => void add()}
        >
          {t('addMedicine.add')}
        </Button>
      </footer>
      <LoadingOverlay visible={account.loading || busy} text={t('addMedicine.uploading')} />
      <ScreenAlert state={error.state} buttonText={t('buttons.cancel')} onClose={error.close} />
      <MedicinesAddedAlert state={success.state} onClose={success.close} memberId={memberId} />
    </div>
  );
}

/** "/pillitemsaddnew/:id": one own medicine, with a picture from the phone, added to a member's list. */
export default function AddOwnMedicinePage() {
  const { pathname } = useLocation();
  return <AddOwnMedicine key={pathname} />;
}
