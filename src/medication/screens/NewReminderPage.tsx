/*
 * Renders a form whose member, day and text live in the component's own state, so they are gone
 * once it unmounts. The fields for these three are controlled: each shows its state and writes a
 * change back through the matching setter. The footer button reads none of that state; it only
 * puts a notice into the alert hook, which ScreenAlert at the bottom draws and closes.
 */
import { useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { FloatingChatButton, ScreenAlert, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Card, DayField, NameField, TimeField } from '../components/parts';
import './medication.css';

/**
 * Fixed names, not read from an account. Each one serves as React key, option value and label at
 * once, so the names must differ from each other.
 */
const SAMPLE_MEMBERS = ['Nguyễn Văn A', 'Nguyễn Văn B', 'Nguyễn Văn C'];

/** "/remindercalendaradd": a free reminder's form; it stores nothing yet. */
export default function NewReminderPage() {
  const { t } = useTranslation();
  const alert = useScreenAlert();
  // Ties the label to its select by an id that stays unique even if the form is mounted twice.
  const memberId = useId();
  // The ! holds because the array above is not empty. Starting on a real name leaves the disabled
  // empty option unselected.
  const [member, setMember] = useState(SAMPLE_MEMBERS[0]!);
  const [day, setDay] = useState('');
  const [content, setContent] = useState('');
  // Shared by the day and time fields, and built on each render so the translated labels follow a
  // change of language.
  const texts = { cancelText: 'Đóng', confirmText: t('button.done'), resetText: t('button.reset') };
  return (
    <div className="app-column-page">
      <ScreenHeader title={t('message.new_reminder')} homeLink />
      <main className="med-body">
        <Card>
          <div className="mark-fields">
            <div className="med-field">
              <label className="med-field-label" htmlFor={memberId}>
                Thành viên
              </label>
              <select
                id={memberId}
                className="index-field-control med-field-box"
                value={member}
                onChange={(event) => setMember(event.target.value)}
              >
                <option value="" disabled>
                  Chọn Thành viên
                </option>
                {SAMPLE_MEMBERS.map((name) => (
                  <option key={name}>{name}</option>
                ))}
              </select>
            </div>
            <DayField label="Ngày" value={day} onChange={setDay} texts={texts} />
            {/* the time is picked but not kept: the reminder is not stored yet */}
            <TimeField
              label="Thời gian"
              value=""
              placeholder=""
              onOpenEmpty={() => {}}
              onPick={() => {}}
              texts={texts}
            />
            <NameField label="Nội dung nhắc" value={content} onChange={setContent} />
          </div>
        </Card>
      </main>
      <footer className="med-footer">
        <Button block color="primary" onClick={() => alert.show(t('message.function_under_development'))}>
          Hoàn thành
        </Button>
      </footer>
      <FloatingChatButton />
      <ScreenAlert state={alert.state} buttonText={t('cancel')} onClose={alert.close} />
    </div>
  );
}
