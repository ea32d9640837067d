/*
 * Draws an entry form from constants written into the code, using the same field and row widgets
 * as a real form might. Member and date can be picked and are held in local state only. The footer
 * button just shows an alert that the function is in development.
 */
import { useId, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { ScreenAlert, useScreenAlert } from '../../ui';
import { DateField, FieldRow, SelectField, TimeField } from '../components/widgets/FormFields';
import { IndexHistoryRow } from '../components/widgets/IndexRows';
import { IndexScreenHeader } from '../components/widgets/IndexScreenHeader';
import '../components/entry/entryFrame.css';

/**
 * The position in this list, as a string, is the option's value: '0', '1' and '2'.
 */
const SAMPLE_MEMBERS = ['Nguyễn Văn A', 'Trần Thị B', 'Lê Văn C'];

/**
 * Each pair is a value and a combined date and time. The second string is passed whole as the
 * row's date, which is why the row's time is left empty.
 */
const SAMPLE_ROWS: [string, string][] = [
  ['90', '19/02/2022 19:00'],
  ['120', '19/02/2022 18:00'],
  ['100', '20/02/2022 19:00'],
  ['75', '21/02/2022 18:50'],
  ['90', '22/02/2022 16:40'],
  ['100', '19/02/2022 17:40'],
  ['110', '19/02/2022 20:00'],
];

/** "/itemindexadd": a sample of an index entry form; it reads and writes nothing. */
export default function GenericIndexAddMockPage() {
  const { t } = useTranslation();
  const alert = useScreenAlert();
  // Ties the label to the number input; a generated id stays unique on the page.
  const valueId = useId();
  // Matches the value of the first option, so the form opens with that member selected.
  const [member, setMember] = useState('0');
  // Both forms of the day sit in one object because the picker hands them over together: `date` is
  // the field's value and `dateShown` the text displayed.
  const [day, setDay] = useState({ date: '', dateShown: '' });

  // The number input is uncontrolled, so what is typed stays in the DOM and no state follows it.
  // History rows are keyed by position, which works because the list is fixed; the values would
  // not do as keys, since '90' and '100' each occur twice.
  return (
    <main className="index-entry">
      <IndexScreenHeader title={t('listIndexItem.addIndex', { name: '' })} />
      <div className="index-entry-body">
        <SelectField
          label={t('member')}
          placeholder="Chọn Thành viên"
          options={SAMPLE_MEMBERS.map((name, i) => ({ value: String(i), text: name }))}
          value={member}
          onChange={setMember}
        />
        <div className="index-field-pair">
          <DateField label={t('date')} value={day.date} shown={day.dateShown} onPick={setDay} />
          {/* the sample keeps no time */}
          <TimeField label={t('time')} shown="" onPick={() => undefined} />
        </div>
        <FieldRow label="Chỉ số" htmlFor={valueId}>
          <input id={valueId} className="index-field-control" inputMode="decimal" autoComplete="off" />
        </FieldRow>
        <section className="index-history" aria-labelledby="mock-history-title">
          <h2 id="mock-history-title">{t('listIndexItem.entry_history')}</h2>
          <ul className="index-history-list">
            {SAMPLE_ROWS.map(([value, when], i) => (
              <IndexHistoryRow key={i} lines={[{ text: value }]} date={when} time="" />
            ))}
          </ul>
        </section>
      </div>
      <footer className="index-entry-footer">
        <Button block color="primary" size="large" onClick={() => alert.show(t('message.function_in_development'))}>
          {t('button.end')}
        </Button>
      </footer>
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}
