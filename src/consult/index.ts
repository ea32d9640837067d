// Public entry of the consultations subsystem: what other subsystems and the app may use.
export {
  callSignalingClient,
  callSignalingAddress,
  messageHand,
  callSignalText,
  parseCallSignal,
} from './callSignaling';
export type { BayeuxClient, PeerId, CallSignalMessage } from './callSignaling';
