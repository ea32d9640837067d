/*
 * Draws a made-up face onto a recording object instead of a real canvas and compares the caught
 * strokes with coordinates worked out by hand. The recorder tracks the current point and path as a
 * 2D context does. Both tests use the same face and contours, so the expected numbers follow from
 * the canvas size alone.
 */
import { describe, expect, it } from 'vitest';
import type { FaceContours } from '../../platform/faceLandmarks';
import { clearOverlay, drawFaceLandmarks, OVERLAY_COLOUR, type OverlaySurface } from './faceScanOverlay';

/** A drawing surface that notes each stroke: its colour, width and the lines of its path. */
function recordingSurface(width: number, height: number) {
  const strokes: { colour: string; width: number; lines: [number, number, number, number][] }[] = [];
  const cleared: number[][] = [];
  // Replaced by beginPath, not emptied, because each recorded stroke keeps a reference to the
  // array it drew.
  let path: [number, number, number, number][] = [];
  let from: [number, number] = [0, 0];
  const surface = {
    canvas: { width, height },
    strokeStyle: '',
    lineWidth: 0,
    clearRect: (...area: number[]) => cleared.push(area),
    beginPath: () => {
      path = [];
    },
    moveTo: (x: number, y: number) => {
      from = [x, y];
    },
    lineTo: (x: number, y: number) => {
      path.push([...from, x, y]);
      from = [x, y];
    },
    stroke: () => strokes.push({ colour: String(surface.strokeStyle), width: surface.lineWidth, lines: path }),
  };
  return { surface: surface as unknown as OverlaySurface, strokes, cleared };
}

// a face of four landmarks: forehead, chin and one point beside each eye
const face = [
  { x: 0.5, y: 0.1 },
  { x: 0.5, y: 0.9 },
  { x: 0.25, y: 0.4 },
  { x: 0.75, y: 0.4 },
];
const contours: FaceContours = {
  tesselation: [
    [0, 2],
    [2, 1],
    [1, 3],
    [3, 0],
  ],
  rightEye: [[2, 0]],
  // an index past the face's landmarks is skipped, not drawn to the corner
  leftEye: [
    [3, 0],
    [3, 468],
  ],
};

describe('the face mesh overlay', () => {
  it('draws the tesselation thin, then the right and left eye thick, in silver, scaled to the frame', () => {
    const { surface, strokes, cleared } = recordingSurface(640, 480);
    drawFaceLandmarks(surface, [face], contours);
    expect(cleared).toEqual([[0, 0, 640, 480]]);
    expect(strokes.map((s) => [s.colour, s.width])).toEqual([
      [OVERLAY_COLOUR, 1],
      [OVERLAY_COLOUR, 4],
      [OVERLAY_COLOUR, 4],
    ]);
    // Landmarks are fractions of the frame: the forehead lands at 0.5 * 640 = 320 and 0.1 * 480 =
    // 48, the first eye point at 0.25 * 640 = 160 and 0.4 * 480 = 192.
    expect(strokes[0]!.lines).toEqual([
      [320, 48, 160, 192],
      [160, 192, 320, 432],
      [320, 432, 480, 192],
      [480, 192, 320, 48],
    ]);
    expect(strokes[1]!.lines).toEqual([[160, 192, 320, 48]]);
    // One line only: index 468 finds no landmark, so that pair adds nothing to the path.
    expect(strokes[2]!.lines).toEqual([[480, 192, 320, 48]]);
  });

  it('draws every face found, and only clears a frame without faces', () => {
    const two = recordingSurface(100, 100);
    const moved = face.map((p) => ({ x: p.x / 2, y: p.y / 2 }));
    drawFaceLandmarks(two.surface, [face, moved], contours);
    expect(two.strokes).toHaveLength(6);
    // Strokes 0 to 2 belong to the first face, so 3 is the second one's tesselation: 0.5 / 2 * 100
    // = 25 and 0.1 / 2 * 100 = 5.
    expect(two.strokes[3]!.lines[0]).toEqual([25, 5, 12.5, 20]);

    const none = recordingSurface(100, 100);
    drawFaceLandmarks(none.surface, [], contours);
    expect(none.strokes).toEqual([]);
    expect(none.cleared).toHaveLength(1);
    clearOverlay(none.surface);
    expect(none.cleared).toHaveLength(2);
  });
});
