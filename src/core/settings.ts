/**
 * Every outside address and build value the app uses. Values come from the build
 * environment (VITE_*), and a page may override any of them at run time by setting
 * `window.__APP_SETTINGS__` before the app starts (public/settings.js does that).
 * Defaults point at the local stand-in. Keys and secrets have empty defaults.
 */
export interface AppSettings {
  backendBase: string;
  shopBase: string;
  chatbotBase: string;
  /** How long the chat waits for the bot's answer before it says the service failed, in ms. */
  chatbotTimeoutMs: number;
  /**
   * Where the chat's link cards get a page's title, picture and description: GET with the query
   * `url`, answering {title, description, image, siteName}. Empty: no card, the plain link shows.
   */
  linkPreviewSource: string;
  otpBase: string;
  otpProjectName: string;
  predictionBase: string;
  /** The payment pages and the card-payment API ("onepay-create.php" is appended to it). */
  paymentPageBase: string;
  /** The payment guide document the guide page opens. */
  paymentGuideAddress: string;
  /**
   * Development only: on the plain web page, payments that would go to the host's payment plugin
   * go to the stand-in's demo gateway at the payment pages' base. Off by default.
   */
  demoPaymentGateway: boolean;
  /** Where the card-payment page returns to inside the host (an app link). */
  cardPaymentReturnUrl: string;
  /** Where it returns to on the plain web page; empty: "onepay-return.html" beside the app. */
  cardPaymentWebReturnUrl: string;
  /**
   * The wallet top-up gateways' return pages; a top-up's result is read only from these (query
   * aside). Empty: the gateway's page beside its payment page under `paymentPageBase`.
   */
  walletVnpayReturnUrl: string;
  walletAlepayReturnUrl: string;
  walletNganluongReturnUrl: string;
  walletNganluongCancelUrl: string;
  contentBase: string;
  userPhotoBase: string;
  sliderBase: string;
  rankIconBase: string;
  /** Doctor pictures: a doctor row's `Image` is appended to it. */
  doctorImageBase: string;
  /** Facility and medical-unit pictures (`anhDaiDien`). */
  facilityImageBase: string;
  /** Service and lab-test pictures (`image` of a unit's service). */
  serviceImageBase: string;
  /** Equipment pictures of the content server (the watch pictures "e500.jpg" and "e300.png"). */
  equipmentImageBase: string;
  /** Insurance company logos (`logo_url`). */
  insuranceLogoBase: string;
  /**
   * Where the pictures of the news feeds the backend relays may come from: origins separated by
   * commas or blanks, let into the page's picture policy. Empty: only the app's picture servers.
   */
  newsFeedPictureSources: string;
  geocodingBase: string;
  geocodingKey: string;
  /** Text appended to every typed address before it is geocoded (a town or country); none by default. */
  geocodingRegionSuffix: string;
  relaySocketUrl: string;
  callHost: string;
  peerHost: string;
  peerPort: number;
  peerPath: string;
  peerSecure: boolean;
  /**
   * The STUN and TURN servers of video calls: JSON ICE server entries, a list or one
   * (`[{"urls": "turn:turn.example.org", "username": "…", "credential": "…"}]`), or addresses
   * separated by commas or blanks. Empty: none (calls then connect only where no relay is needed).
   */
  iceServers: string;
  /** The scan-processing service (its "ProcessingResult.php" computes the face scan's risks). */
  scanProcessingBase: string;
  /** The folder the face-landmark detector's runtime (scripts and WebAssembly) is served from. */
  faceLandmarkRuntime: string;
  /** The detector's packed model file. */
  faceLandmarkModel: string;
  /** How long the face scan films, in milliseconds (30 s). */
  faceScanRecordingMs: number;
  /** How long the face scan's video upload may take before the scan goes on without it, in milliseconds. */
  faceScanUploadTimeoutMs: number;
  /**
   * Shows the older measuring screen ("/screeningsteptwo") and the face tracking test page
   * ("/facedetection"); without it those paths have no screen. Off for every real deployment.
   */
  faceScanOlderPages: boolean;
  appVersionAndroid: string;
  appVersionOther: string;
  supportPhone: string;
  supportEmail: string;
  /** The unit of the watch's blood sugar readings: "mmol/L" or "mg/dL". */
  watchGlucoseUnit: string;
  /**
   * On a plain web page, the scripted fake watch plays the phone app's watch plugin, so the watch
   * screens can be walked in a browser (the demo, the browser tests). Off for every real deployment.
   */
  scriptedWatch: boolean;
  /** How often the due medication reminders go to the connected watch, in milliseconds (15 minutes). */
  watchReminderIntervalMs: number;
  /**
   * Shows the direct test call page ("/home/<peer id>"), which calls any peer id; without it the
   * path has no screen. Off for every real deployment.
   */
  callTestPage: boolean;
}

type Env = Record<string, unknown>;

/** Set by the build (vite.config.ts): the folder, named by the runtime's version, it copies the face detector's runtime into. */
declare const __FACE_MESH_RUNTIME__: string | undefined;
const FACE_MESH_RUNTIME = typeof __FACE_MESH_RUNTIME__ === 'string' ? __FACE_MESH_RUNTIME__ : '/face-mesh/';

/** The defaults, at the stand-in; `npm start` passes its address when it runs on other ports than the usual ones. */
function defaultsFor(env: Env): AppSettings {
  const STAND_IN = (typeof env.VITE_STANDIN_ORIGIN === 'string' && env.VITE_STANDIN_ORIGIN) || 'http://localhost:8787';
  const STAND_IN_PEER_PORT = Number(env.VITE_STANDIN_PEER_PORT) || 8788;
  return {
    backendBase: `${STAND_IN}/backend/`,
    shopBase: `${STAND_IN}/shop/`,
    chatbotBase: `${STAND_IN}/chatbot/`,
    chatbotTimeoutMs: 20000,
    linkPreviewSource: '',
    otpBase: `${STAND_IN}/otp/`,
    otpProjectName: 'KVR',
    predictionBase: `${STAND_IN}/predict/`,
    paymentPageBase: `${STAND_IN}/payment/`,
    paymentGuideAddress: `${STAND_IN}/content/guides/vnpay.html`,
    demoPaymentGateway: false,
    cardPaymentReturnUrl: 'myapp://onepay-return',
    cardPaymentWebReturnUrl: '',
    walletVnpayReturnUrl: '',
    walletAlepayReturnUrl: '',
    walletNganluongReturnUrl: '',
    walletNganluongCancelUrl: '',
    contentBase: `${STAND_IN}/content/`,
    userPhotoBase: `${STAND_IN}/content/img/user/`,
    sliderBase: `${STAND_IN}/content/img/slider/`,
    rankIconBase: `${STAND_IN}/content/img/rank/`,
    doctorImageBase: `${STAND_IN}/content/img/doctor/`,
    facilityImageBase: `${STAND_IN}/content/img/facility/`,
    serviceImageBase: `${STAND_IN}/content/img/service/`,
    equipmentImageBase: `${STAND_IN}/content/img/equipment/`,
    insuranceLogoBase: `${STAND_IN}/content/img/insurance/`,
    newsFeedPictureSources: '',
    geocodingBase: `${STAND_IN}/geocode/`,
    geocodingKey: '',
    geocodingRegionSuffix: '',
    relaySocketUrl: STAND_IN,
    callHost: `${STAND_IN}/bayeux`,
    peerHost: 'localhost',
    peerPort: STAND_IN_PEER_PORT,
    peerPath: '/peer',
    peerSecure: false,
    iceServers: '',
    scanProcessingBase: `${STAND_IN}/backend/`,
    // the build copies the detector's runtime into the app's own assets
    faceLandmarkRuntime: FACE_MESH_RUNTIME,
    faceLandmarkModel: `${FACE_MESH_RUNTIME}face_mesh_solution_packed_assets.data`,
    faceScanRecordingMs: 30_000,
    faceScanUploadTimeoutMs: 60_000,
    faceScanOlderPages: false,
    appVersionAndroid: '1.0.0',
    appVersionOther: '1.0.0',
    supportPhone: '1900 0000',
    supportEmail: 'support@example.com',
    watchGlucoseUnit: 'mmol/L',
    scriptedWatch: false,
    watchReminderIntervalMs: 900_000,
    callTestPage: false,
  };
}

const envNames: Record<keyof AppSettings, string> = {
  backendBase: 'VITE_BACKEND_BASE',
  shopBase: 'VITE_SHOP_BASE',
  chatbotBase: 'VITE_CHATBOT_BASE',
  chatbotTimeoutMs: 'VITE_CHATBOT_TIMEOUT_MS',
  linkPreviewSource: 'VITE_LINK_PREVIEW_SOURCE',
  otpBase: 'VITE_OTP_BASE',
  otpProjectName: 'VITE_OTP_PROJECT_NAME',
  predictionBase: 'VITE_PREDICTION_BASE',
  paymentPageBase: 'VITE_PAYMENT_PAGE_BASE',
  paymentGuideAddress: 'VITE_PAYMENT_GUIDE_ADDRESS',
  demoPaymentGateway: 'VITE_DEMO_PAYMENT_GATEWAY',
  cardPaymentReturnUrl: 'VITE_CARD_PAYMENT_RETURN_URL',
  cardPaymentWebReturnUrl: 'VITE_CARD_PAYMENT_WEB_RETURN_URL',
  walletVnpayReturnUrl: 'VITE_WALLET_VNPAY_RETURN_URL',
  walletAlepayReturnUrl: 'VITE_WALLET_ALEPAY_RETURN_URL',
  walletNganluongReturnUrl: 'VITE_WALLET_NGANLUONG_RETURN_URL',
  walletNganluongCancelUrl: 'VITE_WALLET_NGANLUONG_CANCEL_URL',
  contentBase: 'VITE_CONTENT_BASE',
  userPhotoBase: 'VITE_USER_PHOTO_BASE',
  sliderBase: 'VITE_SLIDER_BASE',
  rankIconBase: 'VITE_RANK_ICON_BASE',
  doctorImageBase: 'VITE_DOCTOR_IMAGE_BASE',
  facilityImageBase: 'VITE_FACILITY_IMAGE_BASE',
  serviceImageBase: 'VITE_SERVICE_IMAGE_BASE',
  equipmentImageBase: 'VITE_EQUIPMENT_IMAGE_BASE',
  insuranceLogoBase: 'VITE_INSURANCE_LOGO_BASE',
  newsFeedPictureSources: 'VITE_NEWS_FEED_PICTURE_SOURCES',
  geocodingBase: 'VITE_GEOCODING_BASE',
  geocodingKey: 'VITE_GEOCODING_KEY',
  geocodingRegionSuffix: 'VITE_GEOCODING_REGION_SUFFIX',
  relaySocketUrl: 'VITE_RELAY_SOCKET_URL',
  callHost: 'VITE_CALL_HOST',
  peerHost: 'VITE_PEER_HOST',
  peerPort: 'VITE_PEER_PORT',
  peerPath: 'VITE_PEER_PATH',
  peerSecure: 'VITE_PEER_SECURE',
  iceServers: 'VITE_ICE_SERVERS',
  scanProcessingBase: 'VITE_SCAN_PROCESSING_BASE',
  faceLandmarkRuntime: 'VITE_FACE_LANDMARK_RUNTIME',
  faceLandmarkModel: 'VITE_FACE_LANDMARK_MODEL',
  faceScanRecordingMs: 'VITE_FACE_SCAN_RECORDING_MS',
  faceScanUploadTimeoutMs: 'VITE_FACE_SCAN_UPLOAD_TIMEOUT_MS',
  faceScanOlderPages: 'VITE_FACE_SCAN_OLDER_PAGES',
  appVersionAndroid: 'VITE_APP_VERSION_ANDROID',
  appVersionOther: 'VITE_APP_VERSION_OTHER',
  supportPhone: 'VITE_SUPPORT_PHONE',
  supportEmail: 'VITE_SUPPORT_EMAIL',
  watchGlucoseUnit: 'VITE_WATCH_GLUCOSE_UNIT',
  scriptedWatch: 'VITE_SCRIPTED_WATCH',
  watchReminderIntervalMs: 'VITE_WATCH_REMINDER_INTERVAL_MS',
  callTestPage: 'VITE_CALL_TEST_PAGE',
};

declare global {
  interface Window {
    __APP_SETTINGS__?: Partial<Record<keyof AppSettings, unknown>>;
  }
}

function coerce<K extends keyof AppSettings>(defaults: AppSettings, key: K, raw: unknown): AppSettings[K] | undefined {
  if (raw === undefined || raw === null || raw === '') return undefined;
  const base = defaults[key];
  if (typeof base === 'number') {
    const n = Number(raw);
    return (Number.isFinite(n) ? n : undefined) as AppSettings[K] | undefined;
  }
  if (typeof base === 'boolean') return (raw === true || raw === 'true' || raw === '1') as AppSettings[K];
  return String(raw) as AppSettings[K];
}

/**
 * The settings a build environment (`VITE_*` values) and a run-time override give. The build
 * reads them too, for the page's security policy.
 */
export function settingsFrom(env: Env, runtime: Partial<Record<keyof AppSettings, unknown>> = {}): AppSettings {
  const defaults = defaultsFor(env);
  const out = { ...defaults } as Record<keyof AppSettings, unknown>;
  for (const key of Object.keys(defaults) as (keyof AppSettings)[]) {
    const fromEnv = coerce(defaults, key, env[envNames[key]]);
    if (fromEnv !== undefined) out[key] = fromEnv;
    const fromRuntime = coerce(defaults, key, runtime[key]);
    if (fromRuntime !== undefined) out[key] = fromRuntime;
  }
  return out as unknown as AppSettings;
}

export const settings: AppSettings = settingsFrom(
  (import.meta.env ?? {}) as Env,
  (typeof window !== 'undefined' && window.__APP_SETTINGS__) || {},
);

/** Test hook: replace settings in place (the object is shared by every module). */
export function overrideSettings(patch: Partial<AppSettings>): void {
  Object.assign(settings, patch);
}
