// Records a camera stream into WebM pieces, kept in memory until the caller joins them.

/** The recording format of the face scan. */
export const SCAN_VIDEO_TYPE = 'video/webm; codecs=vp9';

export interface VideoRecording {
  /** Stops the recorder unless it has stopped already; `pieces` then resolves. */
  stop(): void;
  /** The delivered pieces with data, once the recorder has stopped (also when it stopped by itself). */
  readonly pieces: Promise<Blob[]>;
}

/** True when this web view can record the type. */
export function canRecord(type: string): boolean {
  return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type);
}

/**
 * Starts recording the stream in one piece (no time slices); undefined when this web view
 * cannot record the type or refuses the stream.
 */
export function recordVideo(stream: MediaStream, type: string): VideoRecording | undefined {
  if (!canRecord(type)) return undefined;
  let recorder: MediaRecorder;
  try {
    recorder = new MediaRecorder(stream, { mimeType: type });
  } catch (error) {
    console.warn('the recorder could not be created', error);
    return undefined;
  }
  const delivered: Blob[] = [];
  const pieces = new Promise<Blob[]>((resolve) => {
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) delivered.push(event.data);
    };
    recorder.onstop = () => resolve(delivered);
    recorder.onerror = () => resolve(delivered);
  });
  try {
    recorder.start();
  } catch (error) {
    console.warn('the recorder did not start', error);
    return undefined;
  }
  return {
    stop() {
      if (recorder.state !== 'inactive') recorder.stop();
    },
    pieces,
  };
}
