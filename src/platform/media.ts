// The web view's camera, microphone and speakers: streams, the device list and sound routing.

/** One media device as the device list gives it. */
export interface MediaDeviceDescriptor {
  kind: 'videoinput' | 'audioinput' | 'audiooutput';
  deviceId: string;
  label: string;
}

/** Which camera and microphone to open; any camera or microphone where none is named. */
export interface MediaChoice {
  videoDeviceId?: string;
  audioDeviceId?: string;
}

function mediaDevices(): MediaDevices {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // a page outside a secure context (plain http from another machine) has none
  if (!devices) throw new Error('media devices are not available here');
  return devices;
}

/** Opens a stream with video and sound; rejects when the user or the phone refuses either. */
export async function openCameraAndMicrophone(choice: MediaChoice = {}): Promise<MediaStream> {
  return mediaDevices().getUserMedia({
    video: choice.videoDeviceId ? { deviceId: { exact: choice.videoDeviceId } } : true,
    audio: choice.audioDeviceId ? { deviceId: { exact: choice.audioDeviceId } } : true,
  });
}

/** True when the web view can open a camera at all. */
export function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/**
 * Whether the camera may be used, as the web view's permission query answers: "granted",
 * "prompt" (the system asks when it is opened) or "denied". A web view that cannot be asked
 * about the camera answers "prompt": opening it is the only way to learn.
 */
export async function cameraPermission(): Promise<PermissionState> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (typeof permissions?.query !== 'function') return 'prompt';
  try {
    return (await permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    // the permission name is unknown to this web view
    return 'prompt';
  }
}

/** The front camera, video only; rejects when the user or the phone refuses it. */
export function openFrontCamera(): Promise<MediaStream> {
  return mediaDevices().getUserMedia({ video: { facingMode: 'user' }, audio: false });
}

/** The cameras, microphones and speakers, in the order the web view lists them. */
export async function listMediaDevices(): Promise<MediaDeviceDescriptor[]> {
  const devices = await mediaDevices().enumerateDevices();
  return devices
    .filter(
      (d): d is MediaDeviceInfo & { kind: MediaDeviceDescriptor['kind'] } =>
        d.kind === 'videoinput' || d.kind === 'audioinput' || d.kind === 'audiooutput',
    )
    .map((d) => ({ kind: d.kind, deviceId: d.deviceId, label: d.label }));
}

/** Stops every track of a stream: the camera light goes off and the microphone is released. */
export function stopStream(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

type SinkElement = HTMLMediaElement & { setSinkId?: (id: string) => Promise<void> };

/**
 * Plays an element's sound through the given speaker where the web view can route it; elsewhere
 * (or for an unknown speaker) it stays on the current output. Answers whether it was routed.
 */
export async function playThroughSpeaker(element: HTMLMediaElement, deviceId: string | undefined): Promise<boolean> {
  const sink = element as SinkElement;
  if (!deviceId || typeof sink.setSinkId !== 'function') return false;
  try {
    await sink.setSinkId(deviceId);
    return true;
  } catch {
    return false;
  }
}
