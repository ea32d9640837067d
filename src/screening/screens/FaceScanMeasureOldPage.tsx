/*
 * Runs a timed camera session and then asks processRecordedScan for a result without giving it a
 * recording. ScanMemberGate supplies the form input, start opens the camera and drives a chain of
 * timers, and the last tick stops the camera and calls analyse, which pushes the result to /step3
 * or shows a failure. Two flags split the work: measuring follows the camera and running follows
 * the timer, so they differ once the user stops the camera early.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../core/navigation';
import { settings } from '../../core/settings';
import { useSession } from '../../core/useSession';
import { useScreenShown } from '../../core/useScreenLoad';
import { headerClassForPlatform } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { AnalysingNotice, ScanFailureAlert } from '../components/ScanDialogs';
import { ScanMeasureStage, useFrontCamera } from '../components/ScanCameraView';
import { useFaceCamera } from '../components/useFaceCamera';
import { ScanMemberGate } from '../components/ScanMemberGate';
import type { FaceScanInput } from '../rules/faceScanRules';
import { processRecordedScan, type ProcessStage } from '../rules/faceScanProcessing';
import './faceScan.css';

/**
 * Elapsed time is the sum of these steps and is not read from a clock, so late timers stretch the
 * session. With a length of 30000 ms the bar would fill in 100 ticks of 0.01 each.
 */
const TICK_MS = 300;
/** The full bar stays this long before it returns to 0. */
const FULL_BAR_MS = 1000;

function OlderMeasurement({ input }: { input: FaceScanInput }) {
  const { t } = useTranslation();
  const { push } = useAppNavigate();
  const accountId = useSession()?.accountId;
  const shown = useScreenShown();
  const openCamera = useFrontCamera();
  const camera = useFaceCamera();
  const stopCamera = camera.stop;
  const [measuring, setMeasuring] = useState(false);
  const [running, setRunning] = useState(false);
  const [progress, setProgress] = useState(0);
  const [stage, setStage] = useState<ProcessStage>();
  const [failure, setFailure] = useState<string>();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Ends the filming but leaves running and the timers alone. After an early stop the stage is
  // therefore disabled until the last tick, which still starts the analysis.
  const stop = useCallback(() => {
    setMeasuring(false);
    stopCamera();
  }, [stopCamera]);

  const analyse = async () => {
    if (accountId === undefined) return;
    setStage('risks');
    // this screen films only: the risks and the pressure come from the form values
    const outcome = await processRecordedScan(undefined, input, {
      t,
      accountId,
      isCurrent: shown,
      valuesOnlyWithSlip: true,
      // The processing can report a stage after the user has left, so the screen is checked before
      // the state is set.
      onStage: (next) => {
        if (shown()) setStage(next);
      },
    });
    // Without this check a late outcome would push /step3 over whatever page the user has moved
    // to.
    if (outcome.kind === 'abandoned' || !shown()) return;
    setStage(undefined);
    if (outcome.kind === 'failed') setFailure(outcome.message);
    else push('/step3', outcome.result);
  };

  const start = async () => {
    // running is tested as well as measuring because the old timer chain outlives an early stop,
    // and a second chain would write to the same bar.
    if (measuring || running) return;
    const stream = await openCamera();
    if (!stream) return;
    setMeasuring(true);
    setRunning(true);
    camera.attach(stream);
    // the timer runs on when the camera is stopped early
    let elapsed = 0;
    const length = settings.faceScanRecordingMs;
    // Re-arms itself until elapsed reaches length, then ends the session once. The analysis starts
    // at that moment and does not wait for the full bar to be reset.
    const tick = () => {
      elapsed += TICK_MS;
      setProgress(Math.min(1, elapsed / length));
      if (elapsed < length) return void timers.current.push(setTimeout(tick, TICK_MS));
      stop();
      setRunning(false);
      timers.current.push(setTimeout(() => setProgress(0), FULL_BAR_MS));
      void analyse();
    };
    timers.current.push(setTimeout(tick, TICK_MS));
  };

  // A chain left alive after unmount would reach its last tick and start an analysis for a screen
  // that is gone.
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      stop();
    },
    [stop],
  );

  return (
    <div className="app-column-page face-scan-measure" data-screen="FaceScanMeasureOldPage">
      <ScreenHeader title="Scan" backTo="/step1" className={headerClassForPlatform()} />
      <ScanMeasureStage
        camera={camera}
        progress={progress}
        measuring={measuring}
        disabled={stage !== undefined || (running && !measuring)}
        onStart={() => void start()}
        onStop={stop}
      />
      <AnalysingNotice stage={stage} />
      <ScanFailureAlert message={failure} />
    </div>
  );
}

/** The earlier measuring screen: the camera with its mesh for 30 seconds, the result from the form values alone. */
export default function FaceScanMeasureOldPage() {
  return <ScanMemberGate>{(input) => <OlderMeasurement input={input} />}</ScanMemberGate>;
}
