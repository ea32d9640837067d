/*
 * Lets the front camera and its face mesh be switched on and off with one button, with no
 * recording, timer or processing. start opens the stream and attaches it to the camera object that
 * ScanCameraView draws, and stop releases it through the same object. The tracking flag decides
 * the button's label and which of the two it calls.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { headerClassForPlatform } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ScanCameraView, useFrontCamera } from '../components/ScanCameraView';
import { useFaceCamera } from '../components/useFaceCamera';
import './faceScan.css';

/** The front camera with the face mesh over it, and nothing else. */
export default function FaceTrackingTestPage() {
  const openCamera = useFrontCamera();
  const camera = useFaceCamera();
  const [tracking, setTracking] = useState(false);

  const start = async () => {
    const stream = await openCamera();
    // Without a stream the flag stays false, so the button still offers to start and can be tapped
    // again.
    if (!stream) return;
    setTracking(true);
    camera.attach(stream);
  };
  const stop = () => {
    setTracking(false);
    camera.stop();
  };

  return (
    <div className="app-column-page" data-screen="FaceTrackingTestPage">
      <ScreenHeader title="Face Tracking" backTo="/" className={headerClassForPlatform()} />
      <main className="face-scan-tracking">
        <Button color="primary" onClick={tracking ? stop : () => void start()}>
          {tracking ? 'Stop Tracking' : 'Start Tracking'}
        </Button>
        <ScanCameraView camera={camera} />
      </main>
    </div>
  );
}
