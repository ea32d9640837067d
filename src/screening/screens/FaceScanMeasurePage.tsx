/*
 * Films the face for a set time, records it, and hands the recorded pieces with the form input to
 * processRecordedScan, whose result goes on to /step3. start checks the device and the permission
 * and opens the camera, record sets up the timers and the recorder, and the recorder's pieces lead
 * into process. stop is shared by the last tick, the stop button, the confirmed way back and the
 * unmount. What separates a finished scan from an abandoned one is the discarded ref, which must
 * be set by the time the pieces arrive.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useAppNavigate, useGoBack } from '../../core/navigation';
import { settings } from '../../core/settings';
import { useSession } from '../../core/useSession';
import { useScreenShown } from '../../core/useScreenLoad';
import { onBackButtonWithData, onHardwareBackButton } from '../../platform/backKey';
import { cameraPermission, hasCamera, openFrontCamera, stopStream } from '../../platform/media';
import { canRecord, recordVideo, SCAN_VIDEO_TYPE, type VideoRecording } from '../../platform/videoRecorder';
import { headerClassForPlatform } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { AnalysingNotice, ScanFailureAlert } from '../components/ScanDialogs';
import { ScanMeasureStage } from '../components/ScanCameraView';
import { useFaceCamera } from '../components/useFaceCamera';
import { ScanMemberGate } from '../components/ScanMemberGate';
import type { FaceScanInput } from '../rules/faceScanRules';
import { processRecordedScan, type ProcessStage } from '../rules/faceScanProcessing';
import './faceScan.css';

/** The progress moves on this often. */
const TICK_MS = 300;

function Measurement({ input }: { input: FaceScanInput }) {
  const { t } = useTranslation();
  const { push } = useAppNavigate();
  const goBack = useGoBack('/step1');
  const accountId = useSession()?.accountId;
  const shown = useScreenShown();
  const camera = useFaceCamera();
  const stopCamera = camera.stop;
  const [measuring, setMeasuring] = useState(false);
  const [progress, setProgress] = useState(0);
  const [failure, setFailure] = useState<string>();
  const [stillNotice, setStillNotice] = useState(true);
  const [stage, setStage] = useState<ProcessStage>();
  const [askingBack, setAskingBack] = useState(false);

  const recording = useRef<VideoRecording | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // set once the scan is given up: its recording is never processed, nothing more is written
  const discarded = useRef(false);
  // Kept in a ref so that confirmBack and the unmount cleanup can abort a run started by an
  // earlier render.
  const processing = useRef<AbortController | undefined>(undefined);
  // A ref, because two quick taps can both run with the state of the same render. It is set before
  // the first await, so the second tap returns while the permission or the camera is still
  // pending.
  const starting = useRef(false);

  // Stopping the recorder does not drop the recording. After the user's own stop discarded is
  // still false, so the pieces filmed so far pass on to process if there are any. Clearing the
  // timers here also cancels the separate timer that would stop the recorder at full length.
  const stop = useCallback(() => {
    setMeasuring(false);
    setProgress(0);
    recording.current?.stop();
    recording.current = undefined;
    stopCamera();
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  }, [stopCamera]);

  const process = async (pieces: Blob[]) => {
    if (accountId === undefined) return;
    const abort = new AbortController();
    processing.current = abort;
    setStage('upload');
    const outcome = await processRecordedScan(pieces, input, {
      t,
      accountId,
      faceCheck: camera.faceCheck(),
      // Leaving the screen and confirming the way back both make the run out of date, and the
      // processing can ask for this while it works.
      isCurrent: () => shown() && !discarded.current,
      signal: abort.signal,
      onStage: (next) => {
        if (shown()) setStage(next);
      },
    });
    if (outcome.kind === 'abandoned' || !shown() || discarded.current) return;
    setStage(undefined);
    if (outcome.kind === 'failed') setFailure(outcome.message);
    else push('/step3', outcome.result);
  };

  const start = async () => {
    // stage is part of the guard so that no new scan starts while the previous one is still being
    // processed.
    if (measuring || starting.current || stage !== undefined) return;
    if (!hasCamera()) return setFailure(t('step2.user_media_not_available'));
    // a phone that cannot record the video would film for nothing
    if (!canRecord(SCAN_VIDEO_TYPE)) return setFailure(t('step2.recording_not_supported'));
    starting.current = true;
    try {
      const permission = await cameraPermission();
      // The user may have left during the await, and then no message or camera should follow.
      if (!shown()) return;
      if (permission === 'denied') return setFailure(t('step2.camera_access_denied'));
      // With 'prompt' the code goes on, since opening the camera is what makes the browser ask. An
      // answer other than these two ends the start without a message.
      if (permission !== 'granted' && permission !== 'prompt') return;
      // Set before the camera is open, so the failure branch below has to take it back.
      setMeasuring(true);
      let stream: MediaStream;
      try {
        stream = await openFrontCamera();
      } catch {
        if (!shown()) return;
        setMeasuring(false);
        return setFailure(t('step2.camera_access_failed'));
      }
      // The stream came too late to be used. Nothing else holds it yet, so it has to be stopped
      // here or the camera would stay on.
      if (!shown() || discarded.current) return stopStream(stream);
      record(stream);
    } finally {
      starting.current = false;
    }
  };

  // Two timers run side by side: the tick chain moves the bar, and a single timer stops the
  // recorder at the exact length. With a length of 1000 the bar goes 0.3, 0.6, 0.9, 1 and the
  // chain ends at about 1200 ms, while the recorder is told to stop at about 1000 ms.
  const record = (stream: MediaStream) => {
    const length = settings.faceScanRecordingMs;
    let elapsed = 0;
    const tick = () => {
      elapsed += TICK_MS;
      setProgress(Math.min(1, elapsed / length));
      if (elapsed >= length) stop();
      else timers.current.push(setTimeout(tick, TICK_MS));
    };
    timers.current.push(setTimeout(tick, TICK_MS));

    const recorder = recordVideo(stream, SCAN_VIDEO_TYPE);
    recording.current = recorder;
    if (recorder) {
      timers.current.push(setTimeout(() => recorder.stop(), length));
      // the recorder's stop is the one way into the processing, so a recording is processed once
      void recorder.pieces.then((pieces) => {
        // Checked when the pieces arrive and not when the recorder is stopped, because the scan
        // may be given up in between. An empty recording ends here as well.
        if (discarded.current || !shown() || pieces.length === 0) return;
        void process(pieces);
      });
    }
    camera.attach(stream);
  };

  // discarded is set together with the stop, because stop ends the recorder and its pieces would
  // otherwise go into process. The abort covers the other case, where the processing is already
  // under way.
  const confirmBack = () => {
    setAskingBack(false);
    discarded.current = true;
    processing.current?.abort();
    stop();
    goBack();
  };

  // the host's back key asks first, as the header's back button does
  useEffect(() => {
    const ask = () => setAskingBack(true);
    const offPlain = onHardwareBackButton(ask);
    const offWithData = onBackButtonWithData(ask);
    return () => {
      offPlain();
      offWithData();
    };
  }, []);

  // leaving the screen gives the scan up before anything is written
  useEffect(() => {
    // The ref outlives an effect cleanup. React's Strict Mode runs cleanup and setup again after
    // mounting in development, and without this reset the flag would stay true and the recordings
    // would be dropped.
    discarded.current = false;
    return () => {
      discarded.current = true;
      processing.current?.abort();
      stop();
    };
  }, [stop]);

  return (
    <div className="app-column-page face-scan-measure" data-screen="FaceScanMeasurePage">
      <ScreenHeader title="Scan" className={headerClassForPlatform()} onBack={() => setAskingBack(true)} />
      <ScanMeasureStage
        camera={camera}
        progress={progress}
        measuring={measuring}
        disabled={stage !== undefined}
        onStart={() => void start()}
        onStop={stop}
      />
      <Dialog
        visible={stillNotice}
        title={t('noti')}
        content={<div className="screen-alert-text">{t('step2.keep_face_still')}</div>}
        closeOnAction
        onClose={() => setStillNotice(false)}
        actions={[{ key: 'ok', text: t('button.ok') }]}
      />
      <Dialog
        visible={askingBack}
        title={t('step2.confirm')}
        content={<div className="screen-alert-text">{t('step2.confirm_back_message')}</div>}
        onClose={() => setAskingBack(false)}
        actions={[
          [
            { key: 'cancel', text: t('step2.cancel'), onClick: () => setAskingBack(false) },
            { key: 'ok', text: t('step2.ok'), bold: true, onClick: confirmBack },
          ],
        ]}
      />
      <AnalysingNotice stage={stage} />
      <ScanFailureAlert message={failure} />
    </div>
  );
}

/** The measuring screen: 30 seconds of the face on camera with the mesh over it, then the processing. */
export default function FaceScanMeasurePage() {
  // Measurement is a component of its own, so its camera, timers and back key handlers exist only
  // once the gate has an input to give.
  return <ScanMemberGate>{(input) => <Measurement input={input} />}</ScanMemberGate>;
}
