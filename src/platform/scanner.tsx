import { Camera, CameraView } from 'expo-camera';
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { BARCODE_TYPES, ScannerImpl, type ScannerProps } from './scanner.types';

/**
 * The live camera image reading barcodes and QR codes (expo-camera). Asks for the camera
 * permission when shown; a refusal or a camera that cannot start is reported once.
 */
export function Scanner(props: ScannerProps) {
  const Impl = useContext(ScannerImpl);
  if (Impl !== null) return <Impl {...props} />;
  return <CameraScanner {...props} />;
}

function CameraScanner({ onCodes, onProblem, style }: ScannerProps) {
  const [granted, setGranted] = useState(false);
  // The permission is asked for once per view, whatever the caller's callbacks do.
  const report = useRef(onProblem);
  report.current = onProblem;
  useEffect(() => {
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (!live) return;
        if (answer.granted) setGranted(true);
        else report.current('refused');
      },
      () => {
        if (live) report.current('failed');
      },
    );
    return () => {
      live = false;
    };
  }, []);
  if (!granted) return <View style={style} />;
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
