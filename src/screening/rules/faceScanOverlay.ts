import type { FaceContours, FaceLandmark, LandmarkConnections } from '../../platform/faceLandmarks';

// The face mesh drawn over the live picture: the tesselation in thin lines, the eye contours in
// thick ones, all in a translucent silver.

export const OVERLAY_COLOUR = '#C0C0C070';
export const MESH_LINE_WIDTH = 1;
export const EYE_LINE_WIDTH = 4;

/** The parts of a 2D drawing surface the overlay uses. */
export type OverlaySurface = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth'
> & { canvas: { width: number; height: number } };

function drawConnections(
  surface: OverlaySurface,
  face: readonly FaceLandmark[],
  connections: LandmarkConnections,
  lineWidth: number,
): void {
  const { width, height } = surface.canvas;
  surface.strokeStyle = OVERLAY_COLOUR;
  surface.lineWidth = lineWidth;
  surface.beginPath();
  for (const [from, to] of connections) {
    const a = face[from];
    const b = face[to];
    // a face with fewer landmarks than the set names draws what it has
    if (!a || !b) continue;
    surface.moveTo(a.x * width, a.y * height);
    surface.lineTo(b.x * width, b.y * height);
  }
  surface.stroke();
}

/** Clears the surface and draws every face: the tesselation, then the right and the left eye. */
export function drawFaceLandmarks(
  surface: OverlaySurface,
  faces: readonly (readonly FaceLandmark[])[],
  contours: FaceContours,
): void {
  clearOverlay(surface);
  for (const face of faces) {
    drawConnections(surface, face, contours.tesselation, MESH_LINE_WIDTH);
    drawConnections(surface, face, contours.rightEye, EYE_LINE_WIDTH);
    drawConnections(surface, face, contours.leftEye, EYE_LINE_WIDTH);
  }
}

export function clearOverlay(surface: Pick<OverlaySurface, 'clearRect' | 'canvas'>): void {
  surface.clearRect(0, 0, surface.canvas.width, surface.canvas.height);
}
