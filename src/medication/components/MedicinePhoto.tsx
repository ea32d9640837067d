import { useState } from 'react';
import { ActionSheet } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useScreenShown } from '../../core/useScreenLoad';
import { checkPhoto, takePhoto, type PhotoResult } from '../../platform/camera';
import { CameraIcon } from './parts';

/**
 * A photo from the camera or the phone's files, or undefined where the holder cancelled or the
 * screen was left meanwhile.
 */
export function usePhotoWhileShown() {
  const shown = useScreenShown();
  return async (get: () => Promise<PhotoResult>): Promise<PhotoResult | undefined> => {
    let photo;
    try {
      photo = await get();
    } catch {
      // the holder cancelled: the form stays as it was
      return undefined;
    }
    return shown() ? photo : undefined;
  };
}

/**
 * The square photo box of a new medicine: a camera prompt that asks to take a photo (a JPEG or
 * PNG, kept as its data URL), or the photo, which a tap takes away before asking again.
 */
export function MedicinePhoto({
  photo,
  onPhoto,
  prompt,
  takeText,
  cancelText,
  onInvalid,
}: {
  photo: string;
  onPhoto: (dataUrl: string) => void;
  prompt: string;
  takeText: string;
  cancelText: string;
  /** The photo taken is neither a JPEG nor a PNG. */
  onInvalid: () => void;
}) {
  const { t } = useTranslation();
  const photoWhileShown = usePhotoWhileShown();
  const [asking, setAsking] = useState(false);

  const take = async () => {
    const taken = await photoWhileShown(takePhoto);
    if (!taken) return;
    const check = checkPhoto(taken);
    if (check === 'ok' && taken.dataUrl) onPhoto(taken.dataUrl);
    else if (check === 'invalid_format') onInvalid();
  };

  return (
    <>
      {photo ? (
        <button
          type="button"
          className="med-photo"
          aria-label={t('medication_reminder.remove_photo')}
          onClick={() => {
            onPhoto('');
            setAsking(true);
          }}
        >
          <img src={photo} alt="" />
        </button>
      ) : (
        <button type="button" className="med-photo med-photo-empty" onClick={() => setAsking(true)}>
          <CameraIcon />
          <span>{prompt}</span>
        </button>
      )}
      <ActionSheet
        visible={asking}
        actions={[{ key: 'take', text: takeText }]}
        cancelText={cancelText}
        onAction={() => {
          setAsking(false);
          void take();
        }}
        onClose={() => setAsking(false)}
      />
    </>
  );
}
