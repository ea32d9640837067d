// The face detector's worker: loads the face-mesh runtime from the app's assets and answers frames
// with the landmarks it finds. The runtime builds some of its functions from text when it starts,
// which the page's security policy forbids; a worker served from the app runs under a policy of
// its own, so the page keeps its strict one.
//
// A classic script (the runtime is loaded with importScripts), so it imports nothing: its types are
// named through type queries, and its code runs in a function of its own.
type DetectorAnswer = import('./faceLandmarks').DetectorAnswer;
type DetectorRequest = import('./faceLandmarks').DetectorRequest;
type FaceContours = import('./faceLandmarks').FaceContours;
type LandmarkConnections = import('./faceLandmarks').LandmarkConnections;

interface FaceMeshResults {
  multiFaceLandmarks?: { x: number; y: number }[][];
}

interface FaceMeshSolution {
  setOptions(options: Record<string, unknown>): void;
  onResults(listener: (results: FaceMeshResults) => void): void;
  initialize(): Promise<void>;
  send(inputs: { image: ImageBitmap }): Promise<void>;
}

interface FaceMeshRuntime {
  FaceMesh: new (config: { locateFile: (file: string) => string }) => FaceMeshSolution;
  FACEMESH_TESSELATION: LandmarkConnections;
  FACEMESH_RIGHT_EYE: LandmarkConnections;
  FACEMESH_LEFT_EYE: LandmarkConnections;
}

interface WorkerScope {
  importScripts(...urls: string[]): void;
  postMessage(message: DetectorAnswer, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<DetectorRequest>) => void) | null;
  [name: string]: unknown;
}

(() => {
  const scope = self as unknown as WorkerScope;
  let mesh: FaceMeshSolution | undefined;
  let latest: FaceMeshResults = {};

  const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

  /**
   * The runtime's start in a worker leaves its frame uploader without the WebGL context it made (it
   * gives it one only on a page); hand it that context. Internal names of the pinned package version.
   */
  function lendFrameContext(solution: FaceMeshSolution): void {
    const inner = (solution as unknown as { g?: { D?: unknown; l?: OffscreenCanvas } }).g;
    if (!inner || inner.D || !inner.l) return;
    inner.D = inner.l.getContext('webgl2') ?? inner.l.getContext('webgl');
  }

  /** Tells the page once the model and a WebAssembly build have arrived (as this worker's resource timings show). */
  function tellWhenArrived(runtime: string, model: string): void {
    if (typeof PerformanceObserver === 'undefined') return;
    let modelArrived = false;
    let wasmArrived = false;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === model) modelArrived = true;
        else if (entry.name.startsWith(runtime) && /\.wasm(\?|$)/.test(entry.name)) wasmArrived = true;
      }
      if (!modelArrived || !wasmArrived) return;
      observer.disconnect();
      scope.postMessage({ kind: 'arrived' });
    });
    observer.observe({ type: 'resource', buffered: true });
  }

  async function load(runtime: string, model: string): Promise<FaceContours> {
    tellWhenArrived(runtime, model);
    const locate = (file: string) => (file.endsWith('.data') ? model : new URL(file, runtime).href);
    // the model pack's loader and the WebAssembly start read these two globals
    scope.createMediapipeSolutionsPackedAssets = { locateFile: locate };
    scope.Module = scope.createMediapipeSolutionsPackedAssets;
    // the runtime asks the page for touch support on some tablets; a worker has no page
    scope.document ??= {};
    scope.importScripts(new URL('face_mesh.js', runtime).href);
    const kit = scope as unknown as FaceMeshRuntime;
    const solution = new kit.FaceMesh({ locateFile: locate });
    solution.setOptions({ maxNumFaces: 1, refineLandmarks: false, useCpuInference: true });
    solution.onResults((results) => {
      latest = results;
    });
    await solution.initialize();
    lendFrameContext(solution);
    mesh = solution;
    return {
      tesselation: kit.FACEMESH_TESSELATION,
      rightEye: kit.FACEMESH_RIGHT_EYE,
      leftEye: kit.FACEMESH_LEFT_EYE,
    };
  }

  async function detect(id: number, frame: ImageBitmap): Promise<void> {
    try {
      if (!mesh) throw new Error('the detector is not loaded');
      latest = {};
      await mesh.send({ image: frame });
      const faces = (latest.multiFaceLandmarks ?? []).map((face) => {
        const xy = new Float32Array(face.length * 2);
        face.forEach((point, i) => {
          xy[2 * i] = point.x;
          xy[2 * i + 1] = point.y;
        });
        return xy;
      });
      scope.postMessage(
        { kind: 'faces', id, faces },
        faces.map((f) => f.buffer),
      );
    } catch (error) {
      scope.postMessage({ kind: 'frameFailed', id, message: reasonOf(error) });
    } finally {
      frame.close();
    }
  }

  // frames are answered one after another, in the order they came
  let queue = Promise.resolve();

  scope.onmessage = (event) => {
    const request = event.data;
    if (request.kind === 'load') {
      load(request.runtime, request.model).then(
        (contours) => scope.postMessage({ kind: 'ready', contours }),
        (error: unknown) => scope.postMessage({ kind: 'failed', message: reasonOf(error) }),
      );
    } else {
      queue = queue.then(() => detect(request.id, request.frame));
    }
  };
})();
