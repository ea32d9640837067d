// Set-up shared by the call screens' tests: the camera, the peer client and the call signals all
// come from one world of fakes, made afresh for each test.
import { beforeAll, beforeEach } from 'vitest';
import type * as CallSignaling from '../consult/api/callSignaling';
import type * as Media from '../platform/media';
import type * as PeerMedia from '../platform/peerMedia';
import { fakeCallWorld, stubMediaPlayback, type FakeCallWorld } from './callFakes';
import { withSignedInKitScreens } from './screenKit';
import { withStandIn } from './standIn';

let world: FakeCallWorld | undefined;
/** The current test's world of fakes. */
export const live = () => world!;

export { vi_t } from './viText';

/*
 * The mocked modules, for factories of the form
 * `vi.mock(path, async (actual) => (await import('../../test/consultCalls')).mockedMedia(await actual()))`:
 * each answer reads the world of the test that calls it.
 */
export const mockedMedia = (actual: typeof Media) => ({
  ...actual,
  openCameraAndMicrophone: (choice: object) => live().deps.openStream(choice),
  listMediaDevices: () => live().deps.listDevices(),
});

export const mockedPeerMedia = (): Pick<typeof PeerMedia, 'createPeerMediaClient'> => ({
  createPeerMediaClient: (id) => live().deps.createClient(id),
});

export const mockedSignaling = (actual: typeof CallSignaling) => ({
  ...actual,
  // the call servers' pass is the stand-in's concern; the fake world has no call servers
  callPassFor: async () => 'pass',
  messageHand: {
    subscribe: (id: number, handler: (t: string) => void) => live().signaling.subscribe(id, handler),
    unsubscribe: (id: number) => live().signaling.unsubscribe(id),
    publish: (id: number, text: string) => live().signaling.publish(id, text),
  },
});

/** The stand-in, the signed-in demo holder and a fresh world of fakes for each test. */
export function withCallScreens(options: Parameters<typeof fakeCallWorld>[0] = {}) {
  const standIn = withStandIn();
  withSignedInKitScreens(standIn);
  beforeAll(stubMediaPlayback);
  beforeEach(() => {
    world = fakeCallWorld(options);
  });
  return standIn;
}

/** The names shown on the call's picture tiles, in order. */
export const tileLabels = () => [...document.querySelectorAll('.call-tile-label')].map((e) => e.textContent);
