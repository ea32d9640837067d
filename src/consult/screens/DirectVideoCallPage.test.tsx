/*
 * Drives the call page through its buttons against stubbed media, peer and signaling modules, and
 * checks both what is shown and what is sent. Each test opens the page at a path id and waits for
 * the call button, which is there while no call is active. The other side is then played through
 * live(), by delivering signals or by media calls that yield a remote stream. The same object
 * holds the sent signals and the opened streams, so the tests can follow a stream from opening to
 * stopping.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts these mock calls above the imports, so the helper is loaded inside the factory; a
// binding from a normal import would not be ready yet.
vi.mock('../../platform/media', async (actual) =>
  (await import('../../test/consultCalls')).mockedMedia(await actual()),
);
vi.mock('../../platform/peerMedia', async () => (await import('../../test/consultCalls')).mockedPeerMedia());
vi.mock('../api/callSignaling', async (actual) =>
  (await import('../../test/consultCalls')).mockedSignaling(await actual()),
);

import { DEMO } from '../../../stand-in/areas/people';
import { isStopped, signalFrom } from '../../test/callFakes';
import { live, tileLabels, vi_t, withCallScreens } from '../../test/consultCalls';
import { renderScreen } from '../../test/render';
import DirectVideoCallPage from './DirectVideoCallPage';

const OWN = DEMO.accountId;
const devices = [
  { kind: 'videoinput' as const, deviceId: 'front', label: 'Front camera' },
  { kind: 'videoinput' as const, deviceId: 'back', label: 'Back camera' },
  { kind: 'audioinput' as const, deviceId: 'mic', label: 'Microphone' },
  { kind: 'audiooutput' as const, deviceId: 'speaker', label: 'Speaker' },
];
withCallScreens({ devices });

/**
 * The id in the path becomes the callee: '/home/7' matches '/home/:id' and gives '7'.
 */
const openPage = (callee: string) =>
  renderScreen(`/home/${callee}`, { screen: DirectVideoCallPage, pattern: '/home/:id' });
const button = (key: string) => screen.getByRole('button', { name: vi_t(key) });

describe('the test call page', () => {
  it('calls the peer id of its path; choosing another camera reopens the stream; ending tells the callee', async () => {
    openPage('7');
    fireEvent.click(await screen.findByRole('button', { name: vi_t('directCall.call') }));
    await waitFor(() => expect(tileLabels()).toEqual(['Bệnh nhân: Nguyễn Văn An']));
    // A sent signal reads as recipient, kind, sender, so this one goes to 7 from the signed-in
    // account.
    expect(live().signaling.sent()).toEqual([['7', 'call', OWN]]);
    const camera = screen.getByRole('combobox', { name: vi_t('directCall.camera') });
    expect([...camera.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      '0.Front camera.front',
      '1.Back camera.back',
    ]);

    // The option value is the position in the camera list, not the device id: '1' selects the back
    // camera.
    fireEvent.change(camera, { target: { value: '1' } });
    await waitFor(() => expect(live().opened).toHaveLength(2));
    // The replaced stream must be stopped, or the first camera would stay in use beside the
    // second.
    expect(isStopped(live().opened[0])).toBe(true);
    // Only the camera was changed, so the microphone in use has to be carried over into the new
    // request.
    expect(live().choices.at(-1)).toEqual({ videoDeviceId: 'back', audioDeviceId: 'mic' });

    fireEvent.click(button('directCall.end'));
    expect(live().signaling.sent().at(-1)).toEqual(['7', 'cancel', OWN]);
    expect(isStopped(live().opened[1])).toBe(true);
    expect(button('directCall.call')).toBeVisible();
  });

  it("a call signal while calling out keeps the outgoing view; the callee's media call then shows both pictures", async () => {
    openPage('1010');
    fireEvent.click(await screen.findByRole('button', { name: vi_t('directCall.call') }));
    await waitFor(() => expect(tileLabels()).toHaveLength(1));
    // The signal sets state outside a React event, hence act().
    act(() => live().signaling.deliver(OWN, signalFrom('call', 1010)));
    await waitFor(() => expect(screen.getByText(vi_t('directCall.calling_to', { id: '1010' }))).toBeVisible());
    // Checked after the calling text is visible, so the missing answer button reflects the state
    // after the signal.
    expect(screen.queryByRole('button', { name: vi_t('directCall.answer') })).toBeNull();

    const incoming = live().clients[0]!.incoming('1010');
    // No click is needed here: the media call is answered with the stream that was opened when
    // calling out.
    expect(incoming.answered).toBe(live().opened[0]);
    act(() => void incoming.remoteStream());
    await waitFor(() => expect(tileLabels()).toEqual(['Bệnh nhân: Nguyễn Văn An', 'Bác sĩ: Đặng Quốc Việt']));
  });

  it('offers to answer whoever calls, and answers with a media call', async () => {
    openPage('7');
    await screen.findByRole('button', { name: vi_t('directCall.call') });
    act(() => live().signaling.deliver(OWN, signalFrom('call', 1010)));
    await waitFor(() => expect(screen.getByText(vi_t('directCall.calls_you', { id: 1010 }))).toBeVisible());
    fireEvent.click(button('directCall.answer'));
    // Answering places a media call to 1010, who signalled, not to 7 from the path.
    await waitFor(() => expect(live().clients[0]?.placed.map((c) => c.peer)).toEqual(['1010']));
    act(() => void live().clients[0]!.placed[0]!.remoteStream());
    await waitFor(() => expect(tileLabels()).toEqual(['Bệnh nhân: Nguyễn Văn An', 'Bác sĩ: Đặng Quốc Việt']));
  });

  it('declining a caller tells him and returns to the call button', async () => {
    openPage('7');
    await screen.findByRole('button', { name: vi_t('directCall.call') });
    act(() => live().signaling.deliver(OWN, signalFrom('call', 5)));
    fireEvent.click(await screen.findByRole('button', { name: vi_t('directCall.reject') }));
    expect(live().signaling.sent()).toEqual([['5', 'cancel', OWN]]);
    // Declining must not open the camera or microphone at any point.
    expect(live().opened).toEqual([]);
    expect(button('directCall.call')).toBeVisible();
  });
});
