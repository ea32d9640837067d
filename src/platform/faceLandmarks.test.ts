/*
 * Drives loadFaceLandmarkDetector against fake workers, so neither the real runtime nor a camera
 * is needed. The first group feeds a script of good and bad frames through detect and checks when
 * a run of failures ends the detector. The second group plays worker messages on a fake clock to
 * check the two time limits of the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FILES_LIMIT_MS,
  FRAME_FAILURES_LIMIT,
  loadFaceLandmarkDetector,
  START_LIMIT_MS,
  type DetectorAnswer,
} from './faceLandmarks';

/**
 * The first two are answers of the fake worker; 'unreadable' makes createImageBitmap reject, so
 * that frame never reaches the worker.
 */
type Answer = 'faces' | 'frameFailed' | 'unreadable';

/** A worker that starts at once and answers each frame as the test's script says. */
let script: Answer[] = [];

class ScriptedWorker {
  onmessage: ((event: MessageEvent<DetectorAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  postMessage(request: { kind: string; id?: number }) {
    // Answers in a microtask, as a real worker never replies within the postMessage call itself.
    const answer = (data: DetectorAnswer) =>
      queueMicrotask(() => this.onmessage?.({ data } as MessageEvent<DetectorAnswer>));
    if (request.kind === 'load') {
      answer({ kind: 'ready', contours: { tesselation: [], rightEye: [], leftEye: [] } });
      return;
    }
    const id = request.id ?? 0;
    if (script.shift() === 'faces') answer({ kind: 'faces', id, faces: [new Float32Array([0.25, 0.5])] });
    else answer({ kind: 'frameFailed', id, message: 'the mesh could not read the frame' });
  }
  terminate() {
    this.terminated = true;
  }
}

beforeEach(() => {
  vi.stubGlobal('Worker', ScriptedWorker);
  // Takes an entry off the script only when it is 'unreadable'; others stay for the worker to
  // take, so each frame uses up exactly one entry.
  vi.stubGlobal('createImageBitmap', () =>
    script[0] === 'unreadable'
      ? (script.shift(), Promise.reject(new Error('the video is not ready')))
      : Promise.resolve({ close() {} }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  script = [];
});

const video = {} as HTMLVideoElement;
/**
 * The pair 0.25, 0.5 sent by the worker, unpacked into one face of one point; both numbers are
 * exact in 32-bit floats, so toEqual can compare them.
 */
const face = [[{ x: 0.25, y: 0.5 }]];

describe('the face detector over frames', () => {
  const many = (n: number, a: Answer) => Array.from({ length: n }, () => a);
  // With a limit of 5, the third row fails 4 times, is reset to 0 by a good frame, then fails 4
  // more times without ending. The last row reaches 5 as 2 + 3, since both kinds of failure share
  // one counter.
  it.each<[string, Answer[], 'faces' | 'none' | 'ended']>([
    ['a frame the mesh cannot read is skipped, and the next is answered', ['frameFailed', 'faces'], 'faces'],
    ['a frame that cannot be taken from the video is skipped', ['unreadable', 'faces'], 'faces'],
    [
      'failures short of the limit, even apart, never end it',
      [...many(FRAME_FAILURES_LIMIT - 1, 'frameFailed'), 'faces', ...many(FRAME_FAILURES_LIMIT - 1, 'unreadable')],
      'none',
    ],
    ['too many failures in a row end it', many(FRAME_FAILURES_LIMIT, 'frameFailed'), 'ended'],
    [
      'a mix of both kinds in a row counts as one run',
      [...many(2, 'unreadable'), ...many(FRAME_FAILURES_LIMIT - 2, 'frameFailed')],
      'ended',
    ],
  ])('%s', async (_name, answers, last) => {
    script = [...answers];
    const detector = await loadFaceLandmarkDetector({ runtime: '/mesh/', model: '/mesh/model.task' });
    const results: (string | FaceLandmarkList)[] = [];
    for (let i = 0; i < answers.length; i++) {
      // Frames go one at a time, so the failures are counted in script order; a rejection is
      // recorded as a word to keep the loop going.
      results.push(await detector.detect(video, i).catch(() => 'rejected'));
    }
    const end = results.at(-1);
    if (last === 'faces') expect(end).toEqual(face);
    if (last === 'none') expect(end).toEqual([]);
    if (last === 'ended') {
      expect(end).toBe('rejected');
      expect(results.slice(0, -1).every((r) => Array.isArray(r) && r.length === 0)).toBe(true);
      // once ended, it stays ended
      await expect(detector.detect(video, 99)).rejects.toThrow();
    } else {
      expect(results.includes('rejected')).toBe(false);
    }
  });
});

type FaceLandmarkList = { x: number; y: number }[][];

describe("the face detector's start on a slow connection", () => {
  /** When, in seconds after the worker is asked, its files arrive and its runtime is ready; null: never. */
  let timeline: { arrived: number | null; ready: number | null } = { arrived: null, ready: null };

  class TimedWorker {
    onmessage: ((event: MessageEvent<DetectorAnswer>) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    postMessage() {
      const answer = (at: number | null, data: DetectorAnswer) => {
        if (at !== null) setTimeout(() => this.onmessage?.({ data } as MessageEvent<DetectorAnswer>), at * 1000);
      };
      answer(timeline.arrived, { kind: 'arrived' });
      answer(timeline.ready, { kind: 'ready', contours: { tesselation: [], rightEye: [], leftEye: [] } });
    }
    /**
     * Does nothing, so in the row that starts too late the ready answer still comes at 41 s, after
     * the limit at 40 s, and must not change the outcome.
     */
    terminate() {}
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', TimedWorker);
  });
  afterEach(() => vi.useRealTimers());

  // The start limit counts from the files' arrival: 35 s of download is fine because the start
  // then takes 5 s, and 150 s is fine with 29 s after it.
  it.each([
    ['files that take longer than the start limit, then a quick start, load', 35, 40, 'loaded'],
    ['files on a very slow connection, with the start inside its limit after them, load', 150, 150 + 29, 'loaded'],
    ['a start that takes too long once the files are there fails', 10, 10 + START_LIMIT_MS / 1000 + 1, 'failed'],
    ['files that never arrive fail at their own limit', null, null, 'failed'],
  ] as const)('%s', async (_name, arrived, ready, outcome) => {
    timeline = { arrived, ready };
    // Both outcomes are handled before the clock moves, so a rejection during the advance is not
    // reported as unhandled.
    const settled = loadFaceLandmarkDetector({ runtime: '/mesh/', model: '/mesh/model.task' }).then(
      () => 'loaded',
      () => 'failed',
    );
    // 180 s plus 30 s is the longest a load can stay undecided, so every row has settled by then.
    await vi.advanceTimersByTimeAsync(FILES_LIMIT_MS + START_LIMIT_MS);
    expect(await settled).toBe(outcome);
  });
});
