import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Vitest moves these mock calls above the imports, so the factories load their helper with a
// dynamic import instead of using a name imported below. This one builds its fake from the real
// module.
vi.mock('../../platform/media', async (actual) =>
  (await import('../../test/consultCalls')).mockedMedia(await actual()),
);
vi.mock('../../platform/peerMedia', async () => (await import('../../test/consultCalls')).mockedPeerMedia());
vi.mock('../api/callSignaling', async (actual) =>
  (await import('../../test/consultCalls')).mockedSignaling(await actual()),
);

import { DEMO } from '../../../stand-in/areas/people';
import { writeRecord } from '../../core/backend';
import { isStopped, signalFrom } from '../../test/callFakes';
import { live, tileLabels, vi_t, withCallScreens } from '../../test/consultCalls';
import { inDays } from '../../test/daysFromToday';
import { renderScreen, where } from '../../test/render';
import VideoCallPage from './VideoCallPage';

/**
 * Shared by the whole file: tests use it to make the next backend answer fail and to read the
 * stored pushes.
 */
const standIn = withCallScreens();

const PATIENT = DEMO.accountId;
/** Đặng Quốc Việt, a doctor at facility 6 */
const DOCTOR = 1010;
/**
 * An id that is neither the patient nor the doctor, for signals and media calls that must be
 * ignored.
 */
const STRANGER = 99;

/**
 * Dates are counted from today, so the bookings do not go stale as the calendar moves on.
 */
const dayFromToday = (days: number) => inDays(days).dmy;

/** A booking made through the backend's own functions, then moved to its state. */
async function booking({
  person = DEMO.holderId as number,
  doctor = DOCTOR,
  date = dayFromToday(0),
  slot = '00:00-00:30',
  kind = 1,
  status = 3,
} = {}): Promise<number> {
  // The defaults describe a booking that may be called: kind 1, status 3, today, in a slot
  // starting at 00:00. That start has already passed at whatever hour the tests run, so only a
  // test that picks another date meets the "not yet" refusal.
  const made = await writeRecord({
    func: 'iBookingDoctor_NL',
    id_user: person,
    admin_id: doctor,
    id_cosokcb: 6,
    chuyenkhoa_id: 1,
    ngaykham: date,
    thoigiankham: slot,
    type: kind,
  });
  const id = Number(made.id);
  // The status is set by a second write, since the booking request itself carries none.
  await writeRecord({ func: 'uStatusBockingById', id, status });
  return id;
}

/**
 * The user id goes into the path only. The booking travels in the navigation state, and undefined
 * opens the page with no state at all.
 */
const openCall = (bookingId: number | undefined, doctor: number = DOCTOR, user: number = PATIENT) =>
  renderScreen(`/callvideo/${user}/${doctor}`, {
    screen: VideoCallPage,
    pattern: '/callvideo/:id_user/:id_doctor',
    state: bookingId === undefined ? null : { bookingId },
  });

/**
 * Reads the pushes from the database, so it shows what reached the backend and not merely that a
 * function was called.
 */
const pushes = () => standIn.db.prepare('SELECT id_nguoidung, id_doctor FROM call_pushes').all();
/**
 * Waits for the ringing state: the calling text names the doctor, and the patient's own tile is
 * the only one.
 */
const calling = async () => {
  await waitFor(() => expect(screen.getByText(vi_t('callVideo.calling', { name: 'Đặng Quốc Việt' }))).toBeVisible());
  await waitFor(() => expect(tileLabels()).toEqual(['Bệnh nhân: Nguyễn Văn An']));
};
/** The doctor accepts with a "call" of his own and answers the media call the patient then places. */
async function doctorAnswers() {
  act(() => live().signaling.deliver(PATIENT, signalFrom('call', DOCTOR)));
  // The media call is placed asynchronously after the signal, so it has to be awaited before the
  // fake can be told to send a picture.
  await waitFor(() => expect(live().clients[0]?.placed).toHaveLength(1));
  const call = live().clients[0]!.placed[0]!;
  // The void makes the callback return nothing, so act treats it as synchronous and no await is
  // needed.
  act(() => void call.remoteStream());
  await waitFor(() => expect(tileLabels()).toEqual(['Bệnh nhân: Nguyễn Văn An', 'Bác sĩ: Đặng Quốc Việt']));
  return call;
}

describe('which booking may be called', () => {
  // Each row holds a function that makes the booking, so the write happens inside the running test
  // and not while the table is being built. The optional last entry holds the values filled into
  // the message, as for tomorrow's 07:30 slot.
  it.each<[string, () => Promise<number | undefined>, number, string, Record<string, string>?]>([
    ['opened without a booking', async () => undefined, DOCTOR, 'callVideo.no_booking'],
    ["another account's booking", () => booking({ person: DEMO.secondHolderId }), DOCTOR, 'callVideo.not_found'],
    ['a booking with another doctor than the one called', () => booking(), 1011, 'callVideo.other_doctor'],
    ['a booked, not yet confirmed one', () => booking({ status: 0 }), DOCTOR, 'callVideo.not_callable'],
    ['a confirmed visit in person', () => booking({ kind: 0 }), DOCTOR, 'callVideo.not_callable'],
    [
      "tomorrow's consultation",
      () => booking({ date: dayFromToday(1), slot: '07:30-08:00' }),
      DOCTOR,
      'callVideo.not_yet',
      { time: '07:30', date: dayFromToday(1) },
    ],
  ])('%s: says so and opens no camera', async (_label, make, doctor, text, values) => {
    openCall(await make(), doctor);
    expect(await screen.findByText(vi_t(text, values))).toBeVisible();
    expect(screen.getByRole('button', { name: vi_t('callVideo.back') })).toBeVisible();
    // A refusal must come before the call room is mounted: no camera was asked for and nothing was
    // signaled to the doctor.
    expect(live().choices).toEqual([]);
    expect(live().signaling.published).toEqual([]);
  });

  it("a family member's consultation may be called, and the path's user id is not the caller", async () => {
    // 77 stands in the path, yet the peer's id and the sender of the signal below must both be the
    // signed-in account.
    openCall(await booking({ person: DEMO.childId }), DOCTOR, 77);
    await calling();
    expect(live().clients.map((c) => c.id)).toEqual([String(PATIENT)]);
    // A sent signal is listed as receiver, kind and sender, with the receiver as a string.
    expect(live().signaling.sent()).toEqual([[String(DOCTOR), 'call', PATIENT]]);
  });

  it('a failed booking read can be tried again', async () => {
    const id = await booking();
    // Makes one booking read fail. The retry button then loads again and gets a normal answer.
    standIn.nextAnswer('500', 'gThongTinNguoiBenhById');
    openCall(id);
    fireEvent.click(await screen.findByRole('button', { name: vi_t('callVideo.retry') }));
    await calling();
  });
});

describe('the call', () => {
  it('calls the doctor, pushes the call to his phone and shows both pictures once he answers', async () => {
    openCall(await booking());
    await calling();
    // The push follows only after the signal went out, so it may come later than the ringing
    // screen and is awaited. The table holds both ids as strings.
    await waitFor(() => expect(pushes()).toEqual([{ id_nguoidung: String(PATIENT), id_doctor: String(DOCTOR) }]));
    const call = await doctorAnswers();
    expect(call.peer).toBe(String(DOCTOR));
    // Identity, not equality: the doctor must receive the very stream that feeds the patient's own
    // tile.
    expect(call.outgoing).toBe(live().opened[0]);
    expect(screen.queryByText(vi_t('callVideo.calling', { name: 'Đặng Quốc Việt' }))).toBeNull();
  });

  it("takes no one else's call: a stranger's signal places no media call and his media call is closed", async () => {
    openCall(await booking());
    await calling();
    // Neither a foreign "call" nor a foreign "cancel" may change the state. If the cancel got
    // through, the call would be over and the doctor's answer below would fail.
    act(() => live().signaling.deliver(PATIENT, signalFrom('call', STRANGER)));
    act(() => live().signaling.deliver(PATIENT, signalFrom('cancel', STRANGER)));
    const intruder = live().clients[0]!.incoming(String(STRANGER));
    expect(intruder.closed).toBe(true);
    expect(intruder.answered).toBeUndefined();
    await doctorAnswers();
    // Checked after the doctor has answered, so a media call placed late for the stranger would
    // show up in the list as well.
    expect(live().clients[0]!.placed.map((c) => c.peer)).toEqual([String(DOCTOR)]);
  });

  it('shows the own picture and the controls under a plain label when the own name cannot be read', async () => {
    // Only the read of the name fails. The tile falls back to the bare role, and the call goes on
    // with its controls.
    standIn.nextAnswer('500', 'gInfoUser_V2');
    // Keeps the warning expected from the failed read out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openCall(await booking());
    await waitFor(() => expect(tileLabels()).toEqual(['Bệnh nhân']));
    expect(screen.getByRole('button', { name: vi_t('callVideo.end_call') })).toBeVisible();
  });

  it('the microphone and camera buttons toggle; a tap on their icon also says what it did', async () => {
    openCall(await booking());
    await calling();
    const stream = live().opened[0]!;
    // The accessible name changes with each toggle, so the button is looked up afresh by the part
    // that stays the same.
    const mic = () => screen.getByRole('button', { name: /micro/ });
    const camera = () => screen.getByRole('button', { name: /camera/ });
    const toasts = () => [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent);

    // A click on the icon bubbles up to its button, so one tap both toggles the microphone and
    // brings the toast.
    fireEvent.click(mic().querySelector('.call-control-icon')!);
    expect(stream.getAudioTracks()[0]!.enabled).toBe(false);
    expect(mic()).toHaveAccessibleName(vi_t('callVideo.microphone_on'));
    await waitFor(() => expect(toasts()).toContain(vi_t('callVideo.audio_off_success')));
    fireEvent.click(mic().querySelector('.call-control-icon')!);
    await waitFor(() => expect(toasts()).toContain(vi_t('callVideo.audio_on_success')));
    expect(stream.getAudioTracks()[0]!.enabled).toBe(true);

    // the ring around the icon toggles without a word
    fireEvent.click(camera());
    expect(stream.getVideoTracks()[0]!.enabled).toBe(false);
    expect(camera()).toHaveAccessibleName(vi_t('callVideo.camera_on'));
    // No toast was shown for switching off. Tapping the icon afterwards switches the camera on
    // again and does announce it.
    expect(toasts()).not.toContain(vi_t('callVideo.camera_off_success'));
    fireEvent.click(camera().querySelector('.call-control-icon')!);
    await waitFor(() => expect(toasts()).toContain(vi_t('callVideo.camera_on_success')));
    expect(stream.getVideoTracks()[0]!.enabled).toBe(true);
  });

  it('the end control asks first; its OK tells the doctor, releases the camera and offers a way back', async () => {
    openCall(await booking());
    await calling();
    const call = await doctorAnswers();
    const end = () => fireEvent.click(screen.getByRole('button', { name: vi_t('callVideo.end_call') }));
    end();
    const confirm = screen.getByRole('alertdialog');
    expect(confirm).toHaveTextContent(vi_t('callVideo.end_call_confirm'));
    // Declining closes the question and leaves the camera running, which shows that opening the
    // question ends nothing by itself.
    fireEvent.click(within(confirm).getByRole('button', { name: vi_t('step2.cancel') }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(isStopped(live().opened[0])).toBe(false);

    end();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: vi_t('step2.ok') }));
    expect(await screen.findByText(vi_t('callVideo.ended'))).toBeVisible();
    // The last signal sent must be the cancel, after the "call" that opened the conversation.
    expect(live().signaling.sent().at(-1)).toEqual([String(DOCTOR), 'cancel', PATIENT]);
    expect(isStopped(live().opened[0])).toBe(true);
    expect(call.closed).toBe(true);
    expect(live().clients[0]!.destroyed).toBe(true);
    expect(tileLabels()).toEqual([]);
    expect(screen.getByRole('button', { name: vi_t('callVideo.back') })).toBeVisible();
  });

  // Three ends that the patient does not choose. Each row gives the event that triggers it and the
  // message it must leave on the screen.
  it.each<[string, () => void, string]>([
    [
      "the doctor's cancel",
      () => live().signaling.deliver(PATIENT, signalFrom('cancel', DOCTOR)),
      'callVideo.ended_by_doctor',
    ],
    [
      'the page being hidden',
      () => {
        // The property is normally read-only, so it is redefined on the document itself. It must
        // be configurable, or the line that sets it back to visible would throw and later tests
        // would run on a hidden page.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      },
      'callVideo.ended_hidden',
    ],
    ['a lost connection', () => live().clients[0]!.disconnect(), 'callError.ConnectionLost'],
  ])('%s ends the call with its message and releases the camera', async (_label, happen, text) => {
    openCall(await booking());
    await calling();
    await doctorAnswers();
    // The event fires only after the doctor has answered, so a full call with both streams is what
    // gets torn down.
    act(happen);
    expect(await screen.findByText(vi_t(text))).toBeVisible();
    expect(isStopped(live().opened[0])).toBe(true);
    expect(live().clients[0]!.destroyed).toBe(true);
  });

  it('a refused camera says so with a way back, and neither calls nor pushes the doctor', async () => {
    // Set before the page opens, because the call room asks for the camera as soon as it mounts.
    live().refuseCamera();
    openCall(await booking());
    expect(await screen.findByText(vi_t('callError.StreamNotCreated'))).toBeVisible();
    expect(screen.getByText(vi_t('callVideo.media_refused_hint'))).toBeVisible();
    expect(screen.getByRole('button', { name: vi_t('callVideo.back') })).toBeVisible();
    // Without a stream there must be no signal, and without a signal no push, so the doctor's
    // phone stays silent.
    expect(live().signaling.published).toEqual([]);
    expect(pushes()).toEqual([]);
  });

  it('the back arrow while it rings tells the doctor and turns the camera off before the home tab shows', async () => {
    openCall(await booking());
    await calling();
    // The doctor has not answered yet, so leaving has to withdraw a call that is still ringing.
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    await waitFor(() => expect(where()).toBe('/tabs/homePage'));
    expect(live().signaling.sent().at(-1)).toEqual([String(DOCTOR), 'cancel', PATIENT]);
    expect(isStopped(live().opened[0])).toBe(true);
    // Leaving also removes the patient's signal handler, so a late signal cannot reach a screen
    // that is gone.
    expect(live().signaling.handlers.has(String(PATIENT))).toBe(false);
  });
});
