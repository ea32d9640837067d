/*
 * Defines entry and display of blood lipids, with total cholesterol and triglycerides sharing one
 * form and one data source. The chosen type and unit decide the limits while typing, and
 * cholesterolToStore prepares the value for the record at saving. Stored rows hold the value in
 * both units and a type id, which sorts them into two separate charts. The latest view reads each
 * type on its own, while a period is read once and divided by type.
 */
import { useTranslation } from 'react-i18next';
import {
  readBetween,
  readLatestTen,
  readLipidSeries,
  valueSources,
  writeValue,
  type Row,
} from '../../../api/healthApi';
import {
  checkCholesterolEntry,
  cholesterolToStore,
  cholesterolLimitNote,
  cholesterolTypingReaction,
  cholesterolUnitChange,
  type LipidType,
  type LipidUnit,
} from '../../../../measures/cholesterol';
import { chartThresholds, type ChartThreshold } from '../../../rules/charts';
import { typedText } from '../../../../core/numberText';
import { shownDate, shownTime } from '../../../rules/entryDates';
import { NumberField, SelectField } from '../../widgets/FormFields';
import { LimitNote } from '../../widgets/LimitNote';
import { IndexHistoryRow, RecordCard } from '../../widgets/IndexRows';
import { convertedValueText } from '../../../rules/indexKinds';
import type { EntryKind, FieldsProps } from '../entryKind';
import { EMPTY_TWO_UNIT, reversedTwoUnit, TwoUnitChartBlock, twoUnitSeriesOf, type TwoUnitSeries } from './chartBlocks';

/** `type` "" until chosen, else "1" total cholesterol or "2" triglycerides; `unit` "" until chosen, else "0" or "1". */
type LipidForm = { type: string; value: string; unit: string };

/**
 * One series per lipid type, each with its values in both units. The lists are built from
 * different rows, so their lengths need not match.
 */
interface LipidChart {
  total: TwoUnitSeries;
  triglycerides: TwoUnitSeries;
}

const source = valueSources.lipids;
/**
 * Turns the select's text into the numeric type id: "1" gives 1, "2" gives 2, and the empty text
 * of an unchosen select gives undefined.
 */
const typeOf = (text: string): LipidType | undefined => (text === '1' ? 1 : text === '2' ? 2 : undefined);
/**
 * The unit code stays text here, unlike the numeric one for blood sugar. Both "0" and "1" are
 * truthy strings, so a plain !unit test catches only the unset case.
 */
const unitOf = (text: string): LipidUnit | undefined => (text === '0' || text === '1' ? text : undefined);
/**
 * Lipid rows are dated by NgayNhap, not CreationTime; GiaTri fills the mmol/L list and GiaTriKhac
 * the mg/dL list.
 */
const lipidSeries = (rows: readonly Row[]) => twoUnitSeriesOf(rows, 'NgayNhap', 'GiaTri', 'GiaTriKhac');
/**
 * Returns a row filter for one type. Number() makes a stored "2" and 2 match alike, and a row
 * without a type id matches neither type.
 */
const ofType = (type: LipidType) => (row: Row) => Number(row.LoaiChiSoId) === type;

/** The type's name: the translated total-cholesterol word, or the fixed "Triglycerides". */
function useTypeName() {
  // This calls a hook, so it has to be used at the top level of a component. The function it
  // returns is an ordinary one and may be called inside the markup.
  const { t } = useTranslation();
  // Anything that does not convert to 1 gets the triglycerides name, a missing type included. The
  // second argument lets a caller spell that name differently.
  return (type: unknown, triglycerides = 'Triglycerides') =>
    Number(type) === 1 ? t('screeningSlip.total_cholesterol') : triglycerides;
}

function LipidFields({ form, set, alert, warn }: FieldsProps<LipidForm>) {
  const { t } = useTranslation();
  const typeName = useTypeName();
  return (
    <>
      <SelectField
        label={t('listIndexItem.index_type')}
        placeholder={t('listIndexItem.select_index_type')}
        options={[
          { value: '1', text: typeName(1) },
          { value: '2', text: typeName(2) },
        ]}
        value={form.type}
        onChange={(type) => set({ type })}
      />
      <NumberField
        label={t('value')}
        value={form.value}
        onChange={(typed) => {
          // The cleaned text is kept in a local because form.value still holds the previous text
          // in this handler; the reaction below must judge what was just typed.
          const value = typedText(typed);
          set({ value });
          const reaction = cholesterolTypingReaction(value, unitOf(form.unit), typeOf(form.type));
          // Only a reaction carrying a warning is acted on here. The value has already been set by
          // then, so a warning does not undo the typing.
          if (reaction && 'warn' in reaction) warn(reaction.warn);
        }}
      />
      <LimitNote message={cholesterolLimitNote(form.value, unitOf(form.unit), typeOf(form.type))} />
      <SelectField
        label={t('listIndexItem.unit')}
        placeholder={t('listIndexItem.select_unit')}
        options={[
          { value: '0', text: 'mmol/L' },
          { value: '1', text: 'mg/dL' },
        ]}
        value={form.unit}
        onChange={(next) => {
          const unit = unitOf(next);
          // Going back to the placeholder is ignored, so a unit once chosen can be switched but
          // not emptied.
          if (!unit) return;
          const change = cholesterolUnitChange(form.value, unit, typeOf(form.type));
          if (change.clear) {
            // The new unit is accepted even when the value has to go, and both changes travel in
            // one patch. The blood sugar form does the opposite and keeps the old unit on refusal.
            set({ value: '', unit });
            alert(change.alert);
            return;
          }
          set({ unit });
          // In this branch the value survives the switch, and the message is only a warning about
          // it under the new unit.
          if (change.warn) warn(change.warn);
        }}
      />
    </>
  );
}

/** A chart's caption: the threshold with a decimal comma. */
const above = (threshold: ChartThreshold, unit: string) =>
  ` > ${String(threshold.threshold).replace('.', ',')} ${unit}`;

/**
 * Caption and line come from the same chartThresholds entry, so changing a threshold updates both.
 * The caption shows a decimal comma: a threshold of 5.2 would read " > 5,2 mmol/L".
 */
function LipidCharts({ data }: { data: LipidChart }) {
  const typeName = useTypeName();
  const { cholesterolMmol, cholesterolMg, triglyceridesMmol, triglyceridesMg } = chartThresholds;
  return (
    <>
      <TwoUnitChartBlock
        heading={typeName(1)}
        data={data.total}
        mmol={{ threshold: cholesterolMmol, caption: above(cholesterolMmol, 'mmol/L') }}
        mg={{ threshold: cholesterolMg, caption: above(cholesterolMg, 'mg/dL') }}
      />
      <TwoUnitChartBlock
        heading={typeName(2)}
        data={data.triglycerides}
        mmol={{ threshold: triglyceridesMmol, caption: above(triglyceridesMmol, 'mmol/L') }}
        mg={{ threshold: triglyceridesMg, caption: above(triglyceridesMg, 'mg/dL') }}
      />
    </>
  );
}

/**
 * Prints both stored values, each through convertedValueText, so no conversion between units is
 * done here.
 */
function LipidRow({ row }: { row: Row }) {
  const typeName = useTypeName();
  return (
    <IndexHistoryRow
      lines={[
        { text: typeName(row.LoaiChiSoId), tone: 'small' },
        { text: `${convertedValueText(row.GiaTri)} (mmol/L)`, tone: 'secondary' },
        { text: `${convertedValueText(row.GiaTriKhac)} (mg/dL)`, tone: 'primary' },
      ]}
      date={shownDate(row.NgayNhap)}
      time={shownTime(row.NgayNhap)}
    />
  );
}

/**
 * A failure is logged and turned into an empty series, so one type's chart can still be drawn when
 * the other cannot be read.
 */
async function seriesOrEmpty(type: LipidType, memberId: number): Promise<TwoUnitSeries> {
  try {
    // Rows are filtered by type again after the read, so a row of the other type cannot slip into
    // this chart. The reversal comes last and turns labels and both value lists together.
    return reversedTwoUnit(lipidSeries((await readLipidSeries(type, memberId)).filter(ofType(type))));
  } catch (error) {
    console.warn('cholesterol: a chart series could not be read', error);
    return { labels: [], mmol: [], mg: [] };
  }
}

/**
 * Type and unit both start unchosen. Only the unit is listed in keepAfterSave, so type and value
 * are not kept for the next entry.
 */
export const cholesterolEntry: EntryKind<LipidForm, LipidChart> = {
  path: '/cholesteroladd',
  title: (t) => t('listIndexItem.addIndex', { name: t('listIndex.cholesterol') }),
  emptyForm: { type: '', value: '', unit: '' },
  keepAfterSave: ['unit'],
  Fields: LipidFields,
  // Unchosen selects are passed as undefined and not replaced by a default, which leaves the check
  // able to notice them.
  check: (form, memberId) =>
    checkCholesterolEntry({ memberId, type: typeOf(form.type), value: form.value, unit: unitOf(form.unit) }),
  confirmAcceptKey: 'button.confirm',
  confirmTitleKey: 'warning',
  // An unchosen type would be stored as 1, total cholesterol, and an unchosen unit treated as "0",
  // mmol/L, so the check has to run first. The same fallback type is used twice, for the id and
  // for preparing the value, and the two must stay equal.
  save: (form, { memberId, stamp }) =>
    writeValue(source, {
      NguoiDungId: memberId,
      LoaiChiSoId: typeOf(form.type) ?? 1,
      ...cholesterolToStore(form.value, unitOf(form.unit) ?? '0', typeOf(form.type) ?? 1),
      NgayNhap: stamp,
    }),
  successMessage: { key: 'listIndexItem.addNewSuccess', named: { name: 'listIndex.cholesterol' } },
  failureMessage: { key: 'message.errOccured' },
  saveButtonKey: 'button.confirm',
  // The reads run strictly one after another. A failed history read leaves history undefined and
  // does not stop the two series from loading.
  latest: async (memberId) => {
    let history: Row[] | undefined;
    try {
      history = await readLatestTen(source, memberId);
    } catch (error) {
      console.warn('cholesterol: the last ten could not be read', error);
    }
    const total = await seriesOrEmpty(1, memberId);
    const triglycerides = await seriesOrEmpty(2, memberId);
    return { history, chart: { total, triglycerides } };
  },
  // A single read is split by type, in the order received. Rows of neither type are left out of
  // both charts, and a failed read rejects instead of giving empty series.
  between: async (memberId, window) => {
    const rows = await readBetween(source, memberId, window);
    return {
      chart: { total: lipidSeries(rows.filter(ofType(1))), triglycerides: lipidSeries(rows.filter(ofType(2))) },
    };
  },
  emptyChart: { total: EMPTY_TWO_UNIT, triglycerides: EMPTY_TWO_UNIT },
  Chart: LipidCharts,
  HistoryRow: LipidRow,
};

/**
 * Shows the mg/dL value only, and passes its own spelling of the triglycerides name in place of
 * the default.
 */
export function LipidRecordCard({ row }: { row: Row }) {
  const { t } = useTranslation();
  const typeName = useTypeName();
  return (
    <RecordCard
      left={[
        { caption: 'Cholesterol (mg/dL)', value: convertedValueText(row.GiaTriKhac) },
        { caption: t('listIndexItem.index_type'), value: typeName(row.LoaiChiSoId, 'Triglycerid') },
      ]}
      right={[
        { caption: t('date'), value: shownDate(row.NgayNhap) },
        { caption: t('time'), value: shownTime(row.NgayNhap) },
      ]}
    />
  );
}
