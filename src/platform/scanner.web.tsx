import { CameraView } from 'expo-camera';
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { BARCODE_TYPES, ScannerImpl, type ScannerProps } from './scanner.types';

/** Errors of `getUserMedia` that mean the shopper (or the page's settings) refused the camera. */
const REFUSALS = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/**
 * The web form of `Scanner`: the camera is asked for first, so a browser without one (or
 * without camera access at all) reports "failed" and a refusal reports "refused", before
 * expo-camera's view is drawn.
 */
export function Scanner(props: ScannerProps) {
  const Impl = useContext(ScannerImpl);
  if (Impl !== null) return <Impl {...props} />;
  return <WebCameraScanner {...props} />;
}

function WebCameraScanner({ onCodes, onProblem, style }: ScannerProps) {
  const [ready, setReady] = useState(false);
  const report = useRef(onProblem);
  report.current = onProblem;
  useEffect(() => {
    let live = true;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (media?.getUserMedia === undefined) {
      report.current('failed');
      return;
    }
    media.getUserMedia({ video: { facingMode: 'environment' } }).then(
      (stream) => {
        // Only a question: the view opens its own stream.
        for (const track of stream.getTracks()) track.stop();
        if (live) setReady(true);
      },
      (e: unknown) => {
        if (!live) return;
        const name = e !== null && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : '';
        report.current(REFUSALS.has(name) ? 'refused' : 'failed');
      },
    );
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
      onBarcodeScanned={(result) => onCodes([typeof result.data === 'string' ? result.data : ''])}
      onMountError={() => report.current('failed')}
    />
  );
}
