/*
 * Draws a person form filled with sample values, to show its layout and controls. Gender and
 * birthday are held in state and can be changed, name and phone live in their own inputs, and two
 * flags open the picture sheet and the birthday picker. Nothing is loaded or sent, so changes are
 * gone once the screen closes.
 */
import { useState, type ReactNode } from 'react';
import { ActionSheet, Button, Input, List, NavBar } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useGoBack } from '../../core/navigation';
import { avatarPlaceholder, pencilPicture } from '../../ui/assets';
import { BirthdayPicker } from '../components/BirthdayPicker';
import { FieldLabel, SelectRow, SheetRow } from '../components/FormParts';
import { CameraIcon, UploadIcon } from '../components/icons';
import './members.css';

/**
 * Given as a default value, which sets the starting text only. The input keeps what is typed
 * afterwards, and the page does not see it; the phone below works the same way.
 */
const SAMPLE_NAME = 'Nguyễn Thị Hoa';
const SAMPLE_PHONE = '0901234567';

/**
 * Puts an icon and its text in one element, because an action of the sheet takes a single node as
 * its text.
 */
function IconText({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className="member-icon-text">
      {icon}
      {text}
    </span>
  );
}

/** A sample person form: it shows the fields of a person and saves nothing. */
export default function PersonEditMockPage() {
  const { t } = useTranslation();
  const goBack = useGoBack('/tabs/homePage');
  // Must equal one of the option values listed in the row below. The values stay fixed while the
  // labels are translated, so a language change does not disturb the selection.
  const [gender, setGender] = useState('nu');
  // Kept as day/month/year text, so the start value is 20 January 1980. The row prints it
  // unchanged and the picker receives the same text, so both rely on this one format.
  const [birthday, setBirthday] = useState('20/01/1980');
  // Set by the pencil button and cleared by the sheet's onClose. The actions have no handlers of
  // their own, so picking one just closes the sheet.
  const [pictureSheet, setPictureSheet] = useState(false);
  // Opens the birthday picker from its row. Choosing a date and closing are separate callbacks:
  // one changes the birthday, the other clears this flag, so closing without a choice keeps the
  // old date.
  const [wheel, setWheel] = useState(false);

  return (
    <div className="members-page" data-screen="PersonEditMockPage">
      <NavBar className="app-header" onBack={goBack}>
        <h1>{t('edit_member')}</h1>
      </NavBar>
      <main className="members-body">
        <div className="member-photo-block">
          <img className="member-photo" src={avatarPlaceholder} alt="" />
          <button
            type="button"
            className="member-photo-button"
            aria-label={t('upload_image')}
            onClick={() => setPictureSheet(true)}
          >
            <img src={pencilPicture} alt="" />
          </button>
        </div>
        <List className="profile-form-section">
          <List.Item title={<FieldLabel text={t('checkout.name')} />}>
            <Input aria-label={t('checkout.name')} defaultValue={SAMPLE_NAME} />
          </List.Item>
          <List.Item title={<FieldLabel text={t('checkout.phone')} />}>
            <Input aria-label={t('checkout.phone')} defaultValue={SAMPLE_PHONE} inputMode="numeric" />
          </List.Item>
          <SelectRow
            label={t('sex')}
            placeholder="Chọn"
            value={gender}
            onChange={setGender}
            options={[
              { value: 'nam', label: t('gender.male') },
              { value: 'nu', label: t('gender.female') },
              { value: 'khongXacDinh', label: t('gender.undefined') },
            ]}
          />
          <SheetRow
            label={t('infoResultTest.dob')}
            text={birthday}
            placeholder="dd/mm/yyyy"
            onOpen={() => setWheel(true)}
          />
        </List>
        <div className="profile-form-footer">
          <Button block color="primary" size="large">
            {t('button.confirm')}
          </Button>
        </div>
      </main>
      <ActionSheet
        visible={pictureSheet}
        aria-label={t('upload_image')}
        actions={[
          { key: 'device', text: <IconText icon={<UploadIcon />} text={t('upload_image')} /> },
          { key: 'camera', text: <IconText icon={<CameraIcon />} text="Chụp tình từ camera" /> },
        ]}
        closeOnAction
        onClose={() => setPictureSheet(false)}
      />
      <BirthdayPicker
        visible={wheel}
        value={birthday}
        cancelText="Đóng"
        confirmText={t('message.select')}
        onChoose={setBirthday}
        onClose={() => setWheel(false)}
      />
    </div>
  );
}
