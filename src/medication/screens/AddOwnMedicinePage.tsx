/*
 * Adds one medicine typed by the user, with an optional picture, to the list of the member named
 * in the route. `choose` fills `picture` with a data URL after a check, and `add` sends it with
 * the name and passes the result to the shared alerts. The button stays disabled until the member
 * is known, and also while a request runs or the route's person is foreign to the account.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { isBlankText } from '../../core/format';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenShown } from '../../core/useScreenLoad';
import { useMemberPicker } from '../../people';
import { checkPhoto, photoFile, pickPictureFile } from '../../platform/camera';
import { pillPlaceholder } from '../../ui/assets';
import { uploadOwnMedicine } from '../api/medicineApi';
import { AddMedicineFrame, useAddMedicineAlerts } from '../components/AddMedicineFrame';
import { usePhotoWhileShown } from '../components/MedicinePhoto';
import { CameraIcon, Card, MedicineNameBox, NotAMember } from '../components/parts';
import { perPath } from '../components/perPath';
import './medication.css';

const ADD_WINDOW_MS = 1000;

function AddOwnMedicine() {
  const { t } = useTranslation();
  const { id } = useParams();
  const shown = useScreenShown();
  const alerts = useAddMedicineAlerts();
  const { error } = alerts;
  // the route's person is written for only when he is the holder or one of his members
  const account = useMemberPicker({ openedWith: id });
  const memberId = account.memberId;
  const [picture, setPicture] = useState('');
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const nameId = useId();
  const photoWhileShown = usePhotoWhileShown();

  // Picking nothing leaves the current picture as it is, and so does a refused file. Only a file
  // that passes `checkPhoto` and carries a data URL replaces it.
  const choose = async () => {
    const chosen = await photoWhileShown(pickPictureFile);
    if (!chosen) return;
    if (checkPhoto(chosen) === 'ok' && chosen.dataUrl) setPicture(chosen.dataUrl);
    else error.show(t('pillsOrder.message.invalidFileError'));
  };

  const add = useGuardedAction(async () => {
    if (memberId === undefined) return;
    // Only the name is required. Without a picture the upload gets undefined; the placeholder
    // image on the page is display only and is never sent.
    if (isBlankText(name)) {
      error.show(t('pillsOrder.message.emptySearchError'));
      return;
    }
    setBusy(true);
    const result = await uploadOwnMedicine(memberId, name, picture ? photoFile(picture) : undefined);
    // The user may have left during the upload. The result is then dropped without an alert or a
    // state change.
    if (!shown()) return;
    setBusy(false);
    // The fields are emptied in the callback, not directly, so `ownMedicineSent` decides from the
    // result whether the typed values go or stay.
    alerts.ownMedicineSent(result, () => {
      setName('');
      setPicture('');
    });
  }, ADD_WINDOW_MS);

  return (
    <AddMedicineFrame
      button={t('addMedicine.add')}
      onSubmit={() => void add()}
      disabled={memberId === undefined || account.foreign || busy}
      loading={account.loading || busy}
      alerts={alerts}
      memberId={memberId}
    >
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
        <MedicineNameBox id={nameId} value={name} onChange={setName} />
      </Card>
    </AddMedicineFrame>
  );
}

/** "/pillitemsaddnew/:id": one own medicine, with a picture from the phone, added to a member's list. */
export default perPath(AddOwnMedicine);
