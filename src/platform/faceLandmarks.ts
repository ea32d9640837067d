// The face-landmark detector: per video frame, the landmarks of each face (468 points, x and y
// between 0 and 1 across the frame) and the contour sets that join them. The detector's runtime
// runs in a worker of its own, loaded from the app's assets only when a camera screen asks for it.

/** One landmark, as a fraction of the frame's width and height. */
export interface FaceLandmark {
  x: number;
  y: number;
}

/** Pairs of landmark indexes joined by a line. */
export type LandmarkConnections = readonly (readonly [number, number])[];

/** The contour sets a face is drawn with. */
export interface FaceContours {
  tesselation: LandmarkConnections;
  rightEye: LandmarkConnections;
  leftEye: LandmarkConnections;
}

export interface FaceLandmarkDetector {
  readonly contours: FaceContours;
  /**
   * The faces in the video's current frame (none found, or a frame that could not be read: an empty
   * list); rejects once the detector has failed, or after several frames in a row could not be read.
   */
  detect(video: HTMLVideoElement, timestampMs: number): Promise<FaceLandmark[][]>;
  /** Ends the detector and its worker; pending detections reject. */
  close(): void;
}

export interface DetectorLocations {
  /** The folder of the runtime's scripts and WebAssembly. */
  runtime: string;
  /** The packed model file. */
  model: string;
}

/** Messages to the worker. */
export type DetectorRequest =
  | { kind: 'load'; runtime: string; model: string }
  | { kind: 'frame'; id: number; frame: ImageBitmap; timestampMs: number };

/** Messages from the worker: faces travel as x, y pairs, one list per face. */
export type DetectorAnswer =
  /** The runtime's WebAssembly and model have arrived; its start follows. */
  | { kind: 'arrived' }
  | { kind: 'ready'; contours: FaceContours }
  | { kind: 'failed'; message: string }
  | { kind: 'faces'; id: number; faces: Float32Array[] }
  | { kind: 'frameFailed'; id: number; message: string };

/**
 * How long the runtime's files (5.5 MB compressed) may take to arrive: a slow phone connection
 * needs minutes, and the scan records and uploads without the detector meanwhile.
 */
export const FILES_LIMIT_MS = 180_000;

/** Once its files have arrived, a detector that has not started in this time has failed. */
export const START_LIMIT_MS = 30_000;

/** A frame now and then that cannot be read is skipped (a busy phone, a stream that changes); this many in a row end the detector. */
export const FRAME_FAILURES_LIMIT = 5;

const absolute = (address: string) => new URL(address, document.baseURI).href;

function facesOf(pairs: Float32Array[]): FaceLandmark[][] {
  return pairs.map((xy) => {
    const face: FaceLandmark[] = [];
    for (let i = 0; i + 1 < xy.length; i += 2) face.push({ x: xy[i]!, y: xy[i + 1]! });
    return face;
  });
}

/**
 * Starts the detector; resolves once it can answer frames, rejects when it cannot load (no
 * worker, no WebAssembly or WebGL, a runtime or model file missing).
 */
export function loadFaceLandmarkDetector(locations: DetectorLocations): Promise<FaceLandmarkDetector> {
  if (typeof Worker === 'undefined' || typeof createImageBitmap === 'undefined') {
    return Promise.reject(new Error('this web view cannot run the face detector'));
  }
  const worker = new Worker(new URL('./faceMeshWorker.ts', import.meta.url));
  const pending = new Map<number, { resolve: (faces: FaceLandmark[][]) => void; reject: (e: Error) => void }>();
  let failure: Error | undefined;
  let nextId = 1;
  let framesFailedInARow = 0;

  const fail = (error: Error) => {
    failure ??= error;
    for (const p of pending.values()) p.reject(failure);
    pending.clear();
    worker.terminate();
  };
  /** A frame that could not be read: no faces, unless too many failed in a row. */
  const frameFailed = (error: Error): FaceLandmark[][] => {
    framesFailedInARow += 1;
    if (framesFailedInARow >= FRAME_FAILURES_LIMIT) fail(error);
    if (failure) throw failure;
    return [];
  };

  return new Promise<FaceLandmarkDetector>((resolve, reject) => {
    const overdue = (what: string) => () => {
      fail(new Error(what));
      reject(failure);
    };
    // the start is timed from the files' arrival, so a slow download does not count against it
    let limit = setTimeout(overdue('the face detector’s files did not arrive in time'), FILES_LIMIT_MS);

    worker.onerror = (event) => {
      event.preventDefault();
      clearTimeout(limit);
      fail(new Error(event.message || 'the face detector stopped'));
      reject(failure);
    };
    worker.onmessage = (event: MessageEvent<DetectorAnswer>) => {
      const answer = event.data;
      if (answer.kind === 'arrived') {
        clearTimeout(limit);
        limit = setTimeout(overdue('the face detector did not start in time'), START_LIMIT_MS);
      } else if (answer.kind === 'failed') {
        clearTimeout(limit);
        fail(new Error(answer.message));
        reject(failure);
      } else if (answer.kind === 'ready') {
        clearTimeout(limit);
        resolve(detector(answer.contours));
      } else {
        const waiting = pending.get(answer.id);
        pending.delete(answer.id);
        if (!waiting) return;
        if (answer.kind === 'faces') {
          framesFailedInARow = 0;
          waiting.resolve(facesOf(answer.faces));
        } else {
          try {
            waiting.resolve(frameFailed(new Error(answer.message)));
          } catch (error) {
            waiting.reject(error as Error);
          }
        }
      }
    };
    const load: DetectorRequest = {
      kind: 'load',
      runtime: absolute(locations.runtime.endsWith('/') ? locations.runtime : `${locations.runtime}/`),
      model: absolute(locations.model),
    };
    worker.postMessage(load);
  });

  function detector(contours: FaceContours): FaceLandmarkDetector {
    return {
      contours,
      async detect(video, timestampMs) {
        if (failure) throw failure;
        let frame: ImageBitmap;
        try {
          frame = await createImageBitmap(video);
        } catch (error) {
          return frameFailed(error instanceof Error ? error : new Error(String(error)));
        }
        if (failure) {
          frame.close();
          throw failure;
        }
        const id = nextId++;
        return new Promise<FaceLandmark[][]>((resolve, reject) => {
          pending.set(id, { resolve, reject });
          const request: DetectorRequest = { kind: 'frame', id, frame, timestampMs };
          worker.postMessage(request, [frame]);
        });
      },
      close() {
        fail(new Error('the face detector was closed'));
      },
    };
  }
}
