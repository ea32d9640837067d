/*
 * Books a lab test at a unit for the holder or another member. A shared form hook holds the
 * person, the day and the slot, and this form adds the unit, the test and the sampling method. The
 * unit drives the rest: choosing it loads its tests and slots, and a chosen test missing from the
 * new list is cleared. Submitting hands the lab-test checks, the confirmation path and the names
 * of what was booked to the shared booking submit.
 */
import { fieldText as textOf } from '../../core/backend';
import { useEffect, useState } from 'react';
import { useLocation, useParams } from 'react-router';
import { fetchUserHealthInfo } from '../../people';
import { currentAccount } from '../../core/session';
import { useScreenLoad } from '../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert } from '../../ui';
import { FormSection, SelectField } from '../../ui/FormParts';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { sameId } from '../rules/bookingRecord';
import { BookingFooter, DateTimeSection, LAB_TEST_PATIENT_TEXTS, PatientSection } from '../components/BookingFormParts';
import { fetchLabTestUnits, fetchUnitLabTests, labTestStepsApi } from '../api/labTestApi';
import { checkLabTestForm, SAMPLING_LABELS, SamplingMethod } from '../rules/labTestRules';
import { createLabTestSubmitter } from '../rules/labTestSteps';
import { labTestUnitOf } from '../rules/unitRecords';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useBookingForm, useBookingSubmit, useFacilitySlots } from '../components/useBookingForm';
import './booking.css';

// i18n-keys
const DATE_TIME_TEXTS = {
  title: 'listMediaTest.sampleCollectionDate',
  date: 'date',
  time: 'listMediaTest.sampleCollectionTime',
  hideTime: true,
};

function LabTestBookingForm() {
  // the person: the holder among the account's members (else the first member); until a member's
  // row has loaded, the holder's own health row stands in
  const form = useBookingForm({
    routeMemberId: '',
    submitter: () => createLabTestSubmitter(labTestStepsApi),
    personErrorKey: 'message.generalError',
  });
  const { t, alert, overlay, picker, memberId, person, personRow, area } = form;
  const { members, loading: membersLoading, choose } = picker;
  // The first member is only a fallback. The effect waits until loading has ended with nobody
  // chosen, so it does not override a holder the form has already picked. An empty list leaves the
  // member undefined.
  useEffect(() => {
    if (!membersLoading && memberId === undefined && members[0]?.Id !== undefined) choose(members[0].Id);
  }, [membersLoading, memberId, members, choose]);
  const show = alert.show;
  useEffect(() => {
    if (picker.failed) show(t('message.generalError'));
  }, [picker.failed, show, t]);
  const accountId = currentAccount();
  // The read is enabled only with an account id, which is what the non-null assertion relies on.
  const health = useScreenLoad(() => fetchUserHealthInfo(accountId!), [accountId], {
    enabled: accountId !== undefined,
  });
  useEffect(() => {
    if (health.error !== undefined) show(t('message.check_network_connection'));
  }, [health.error, show, t]);
  // The id to book comes from the member's row. The health row's id stands in only while no member
  // is chosen: if one is chosen but has no row yet, the result is undefined, so the holder is not
  // booked in that member's place.
  const bookedPerson = personRow?.Id ?? (memberId === undefined ? health.data?.id : undefined);

  // the units, the chosen one's tests and its slots; a test or slot it does not offer is not kept.
  // The form starts with the test it was opened for and the unit that test came from, if any.
  const { id: routeTest = '' } = useParams();
  const fromUnit = labTestUnitOf(useLocation().state);
  // A failed read becomes an empty list without an alert. The effect below then treats a preset
  // unit as not offered and clears it.
  const units = useScreenLoad(() => fetchLabTestUnits().catch(() => []), []);
  const [unitId, setUnitId] = useState(fromUnit ?? '');
  // Only a route id made of digits becomes the starting test: "3" is kept, while "abc" or a
  // missing id starts with no choice.
  const [testId, setTestId] = useState(/^\d+$/.test(routeTest) ? routeTest : '');
  // The unit can be judged only against a loaded list, so a preset one survives until the units
  // arrive. With units 1 and 2 loaded, a preset "9" is reset to ''.
  useEffect(() => {
    if (units.data && unitId !== '' && !units.data.some((u) => sameId(u.cosokcb_id, unitId))) setUnitId('');
  }, [units.data, unitId]);
  // Kept as text because the select works with text values; the options below convert the same
  // enum members with String.
  const [sampling, setSampling] = useState<string>(String(SamplingMethod.atFacility));
  // The tests belong to one unit, so the unit id keys the load. A refused answer shows the
  // server's message, or the general one when that is empty, and yields an empty list, which makes
  // the next effect clear the chosen test.
  const tests = useChoiceLoad(choiceOf('tests', unitId), async () => {
    const answer = await fetchUnitLabTests(unitId);
    if (answer.ok) return answer.rows;
    alert.show(answer.message || t('message.generalError'));
    return [];
  });
  // Keeps the test from the route until a list arrives to compare it with. Test "3" stays when the
  // new unit's list holds id 3 and becomes '' when it does not, so a test of the previous unit
  // cannot be submitted for the new one.
  useEffect(() => {
    if (tests.data && testId !== '' && !tests.data.some((test) => sameId(test.id, testId))) setTestId('');
  }, [tests.data, testId]);
  // The slot itself lives in the shared form, and this hook gets its value and setter along with
  // the unit and day. The submit checks read the choice back as slots.chosen, not from the form
  // directly.
  const slots = useFacilitySlots(unitId, form.slot, form.setSlot, undefined, { date: form.date });

  // the booking forms' submit, with the lab test's checks, and its own confirmation
  const submit = useBookingSubmit(
    form,
    (now) =>
      checkLabTestForm({ personId: bookedPerson, unitId, testId, sampling, date: form.date, slot: slots.chosen }, now),
    {
      confirmation: '/confirmbookingtest',
      clearsOnBooked: true,
      // what is booked, for the confirmation to name
      handover: () => ({
        labTest: {
          test: textOf(tests.data?.find((test) => sameId(test.id, testId))?.tendichvu),
          unit: textOf(units.data?.find((u) => sameId(u.cosokcb_id, unitId))?.TenCoSo),
          sampling,
        },
      }),
    },
  );

  const busy = overlay.loading || health.loading || tests.loading || person.loading;
  return (
    <main className="app-page booking-screen with-footer" data-screen="LabTestBookingPage">
      <ScreenHeader title={t('infor')} homeLink />
      <div className="booking-body">
        <PatientSection picker={picker} person={personRow} area={area} texts={LAB_TEST_PATIENT_TEXTS} />
        <FormSection title={t('listMediaTest.testService')}>
          <SelectField
            look="booking"
            label={t('listMediaTest.testUnit')}
            placeholder={t('listMediaTest.selectTestUnit')}
            value={unitId}
            options={(units.data ?? []).map((u) => ({ value: textOf(u.cosokcb_id), text: textOf(u.TenCoSo) }))}
            emptyText={t('listMediaTest.selectTestUnit')}
            onChange={setUnitId}
          />
          <SelectField
            look="booking"
            label={t('listMediaTest.testType')}
            placeholder={t('listMediaTest.selectTest')}
            value={testId}
            options={(tests.data ?? []).map((test) => ({ value: textOf(test.id), text: textOf(test.tendichvu) }))}
            emptyText={unitId === '' ? t('listMediaTest.selectUnitFirst') : t('listMediaTest.selectTest')}
            onChange={setTestId}
          />
          <SelectField
            look="booking"
            label={t('listMediaTest.sampleCollectionMethod')}
            placeholder={t('listMediaTest.selectSample')}
            value={sampling}
            options={[SamplingMethod.atFacility, SamplingMethod.atHome].map((method) => ({
              value: String(method),
              text: t(SAMPLING_LABELS[method]),
            }))}
            emptyText={t('listMediaTest.selectSample')}
            onChange={setSampling}
          />
        </FormSection>
        <DateTimeSection
          form={{
            ...form,
            // clearing the field keeps the day chosen before
            setDate: (picked) => {
              if (picked !== '') form.setDate(picked);
            },
          }}
          slots={slots}
          showEmptyGroups={false}
          texts={DATE_TIME_TEXTS}
        />
        {unitId !== '' && slots.groups.every((g) => g.slots.length === 0) && !slots.loading ? (
          <p className="slot-empty">{t('listMediaTest.noTestTime')}</p>
        ) : null}
      </div>
      <BookingFooter i18nKey="listMediaTest.bookTest" onSubmit={() => void submit()} />
      <LoadingOverlay visible={busy} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}

/** "/bookingmedicaltest/:id?remote=2": a lab test for the holder or a member, at a unit, with a sampling method. */
export default function LabTestBookingPage() {
  return <LabTestBookingForm />;
}
