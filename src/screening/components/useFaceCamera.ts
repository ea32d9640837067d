import { useCallback, useEffect, useRef, useState } from 'react';
import { settings } from '../../core/settings';
import { afterFirstScreen } from '../../core/afterStartUp';
import { loadFaceLandmarkDetector, type FaceLandmarkDetector } from '../../platform/faceLandmarks';
import { stopStream } from '../../platform/media';
import { clearOverlay, drawFaceLandmarks } from '../rules/faceScanOverlay';
import { faceCheckOf, type FaceCheck, type FaceTally } from '../rules/faceScanRules';

/** The detector while the screen is shown: loading, ready to draw, or not available (no overlay). */
export type DetectorState = 'loading' | 'ready' | 'failed';

export interface FaceCamera {
  videoRef: React.RefObject<HTMLVideoElement | null>;
  canvasRef: React.RefObject<HTMLCanvasElement | null>;
  detector: DetectorState;
  /** Shows the stream in the video view; the overlay follows each new frame once the video plays. */
  attach: (stream: MediaStream) => void;
  /** Stops every track, detaches the stream, ends the overlay loop and clears the overlay. */
  stop: () => void;
  /** What the detector made of the frames since the stream was last attached. */
  faceCheck: () => FaceCheck;
}

/**
 * The camera view of the face-scan screens: the video, the face mesh drawn over it and the
 * detector, loaded when the screen opens and closed when it is left. Without a detector the
 * camera works all the same; only the overlay stays off.
 */
export function useFaceCamera(): FaceCamera {
  const videoRef = useRef<HTMLVideoElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const detectorRef = useRef<FaceLandmarkDetector | undefined>(undefined);
  const streamRef = useRef<MediaStream | undefined>(undefined);
  const frameRef = useRef<number | undefined>(undefined);
  const onPlayRef = useRef<(() => void) | undefined>(undefined);
  const [detector, setDetector] = useState<DetectorState>('loading');
  const tallyRef = useRef<FaceTally>({ frames: 0, withFace: 0, failed: false });

  const stop = useCallback(() => {
    const video = videoRef.current;
    stopStream(streamRef.current);
    streamRef.current = undefined;
    if (video) {
      video.srcObject = null;
      if (onPlayRef.current) video.removeEventListener('play', onPlayRef.current);
    }
    onPlayRef.current = undefined;
    if (frameRef.current !== undefined) cancelAnimationFrame(frameRef.current);
    frameRef.current = undefined;
    const surface = canvasRef.current?.getContext('2d');
    if (surface) clearOverlay(surface);
  }, []);

  const attach = useCallback((stream: MediaStream) => {
    const video = videoRef.current;
    if (!video) return;
    streamRef.current = stream;
    const tally: FaceTally = { frames: 0, withFace: 0, failed: false };
    tallyRef.current = tally;
    let lastTime = -1;
    let detecting = false;
    const frame = () => {
      const canvas = canvasRef.current;
      if (streamRef.current !== stream || !canvas) return;
      if (video.videoWidth > 0 && canvas.width !== video.videoWidth) canvas.width = video.videoWidth;
      if (video.videoHeight > 0 && canvas.height !== video.videoHeight) canvas.height = video.videoHeight;
      const found = detectorRef.current;
      // one detection per new frame, and never two at once
      if (found && !detecting && video.currentTime !== lastTime && video.videoWidth > 0) {
        lastTime = video.currentTime;
        detecting = true;
        found
          .detect(video, Math.round(performance.now()))
          .then((faces) => {
            if (streamRef.current === stream) {
              tally.frames += 1;
              if (faces.length > 0) tally.withFace += 1;
            }
            const surface = canvas.getContext('2d');
            if (streamRef.current === stream && surface) drawFaceLandmarks(surface, faces, found.contours);
          })
          .catch((error: unknown) => {
            console.warn('the face detector failed', error);
            tally.failed = true;
            if (detectorRef.current === found) {
              detectorRef.current = undefined;
              setDetector('failed');
            }
          })
          .finally(() => {
            detecting = false;
          });
      }
      frameRef.current = requestAnimationFrame(frame);
    };
    const onPlay = () => {
      if (frameRef.current === undefined) frameRef.current = requestAnimationFrame(frame);
    };
    onPlayRef.current = onPlay;
    video.addEventListener('play', onPlay);
    video.srcObject = stream;
    video.play?.()?.catch(() => undefined);
  }, []);

  useEffect(() => {
    let live = true;
    // its 5 MB start once the screen has painted: they never hold the page's first paint
    void afterFirstScreen().then(() => {
      if (!live) return;
      loadFaceLandmarkDetector({ runtime: settings.faceLandmarkRuntime, model: settings.faceLandmarkModel }).then(
        (loaded) => {
          if (!live) return loaded.close();
          detectorRef.current = loaded;
          setDetector('ready');
        },
        (error: unknown) => {
          console.warn('the face detector did not load', error);
          if (live) setDetector('failed');
        },
      );
    });
    return () => {
      live = false;
      stop();
      detectorRef.current?.close();
      detectorRef.current = undefined;
    };
  }, [stop]);

  const faceCheck = useCallback(() => faceCheckOf(tallyRef.current), []);

  return { videoRef, canvasRef, detector, attach, stop, faceCheck };
}
