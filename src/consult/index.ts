// Public entry of the consultations subsystem: what other subsystems and the app may use.
export { callSignalingClient } from './api/callSignaling';
