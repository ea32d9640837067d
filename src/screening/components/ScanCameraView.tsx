import { useTranslation } from 'react-i18next';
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
