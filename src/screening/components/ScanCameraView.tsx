import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useScreenShown } from '../../core/useScreenLoad';
import { hasCamera, openFrontCamera, stopStream } from '../../platform/media';
import { RecordingProgress } from './ScanDialogs';
import type { FaceCamera } from './useFaceCamera';

/** The live camera picture with the face mesh over it, and a plain line while the mesh is not drawn. */
export function ScanCameraView({ camera }: { camera: FaceCamera }) {
  const { t } = useTranslation();
  return (
    <div className="face-scan-camera">
      <video ref={camera.videoRef} className="face-scan-video" autoPlay playsInline muted />
      <canvas ref={camera.canvasRef} className="face-scan-overlay" aria-hidden="true" />
      {camera.detector === 'ready' ? null : (
        <p className="face-scan-detector" role="status" data-detector={camera.detector}>
          {camera.detector === 'loading'
            ? t('step2.model_loading')
            : `${t('step2.model_load_failed')} ${t('step2.overlay_off')}`}
        </p>
      )}
    </div>
  );
}

/** The measuring screens' stage: the camera view, the recording's progress and the start or stop button. */
export function ScanMeasureStage({
  camera,
  progress,
  measuring,
  disabled,
  onStart,
  onStop,
}: {
  camera: FaceCamera;
  progress: number;
  measuring: boolean;
  disabled: boolean;
  onStart: () => void;
  onStop: () => void;
}) {
  const { t } = useTranslation();
  return (
    <main className="face-scan-stage-area">
      <ScanCameraView camera={camera} />
      <div className="face-scan-controls">
        <RecordingProgress progress={progress} />
        <Button
          block
          size="large"
          color={measuring ? 'danger' : 'primary'}
          disabled={disabled}
          onClick={measuring ? onStop : onStart}
        >
          {measuring ? t('step2.stop_measurement') : t('step2.start_measurement')}
        </Button>
      </div>
    </main>
  );
}

/**
 * Opens the front camera for the screen: undefined without a camera or where it was refused, and
 * stopped again, undefined, where the screen was left while it opened.
 */
export function useFrontCamera() {
  const shown = useScreenShown();
  return async (): Promise<MediaStream | undefined> => {
    if (!hasCamera()) return undefined;
    let stream: MediaStream;
    try {
      stream = await openFrontCamera();
    } catch {
      return undefined;
    }
    if (shown()) return stream;
    stopStream(stream);
    return undefined;
  };
}
