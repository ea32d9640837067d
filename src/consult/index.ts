// Public entry of the consultations subsystem: what other subsystems and the app may use.
export {
  callSignalingClient,
  callSignalingAddress,
  messageHand,
  callSignalText,
  parseCallSignal,
} from './callSignaling';
export type { BayeuxClient, PeerId, CallSignalMessage } from './callSignaling';
export { runChatAction, classifyChatTarget, CHAT_ACTION_UNAVAILABLE } from './chatActions';
export type { ChatAction, ChatSend, ChatTarget } from './chatActions';
export type { ChatMessage, ChatMessagePart, ChatMessageBody } from './chat/chatRules';
