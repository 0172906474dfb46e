import { CameraView } from 'expo-camera';
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { BARCODE_TYPES, ScannerImpl, type ScannerProps } from './scanner.types';

/** Errors of `getUserMedia` that mean the shopper (or the page's settings) refused the camera. */
const REFUSALS = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/** Where the web export keeps the decoder's WebAssembly, named by its SHA-256 (scripts/export-web.mjs). */
function decoderPath(sha256: string): string {
  return `/_expo/static/wasm/zxing_reader-${sha256.slice(0, 16)}.wasm`;
}

// Read before anything loads the fallback, which installs itself as the browser's detector.
const NATIVE_DETECTOR = typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';

let decoder: Promise<void> | null = null;

/**
 * Without a BarcodeDetector of the browser's own, expo-camera reads codes with the
 * `barcode-detector` package, whose WebAssembly decoder would come from a CDN: it is pointed at
 * the copy in the app's own web export and loaded here, so a decoder that cannot load shows as
 * a camera that could not start. Same module name as expo-camera's import, so one chunk and one
 * decoder serve both.
 */
function prepareDecoder(): Promise<void> {
  if (NATIVE_DETECTOR) return Promise.resolve();
  decoder ??= import('barcode-detector')
    .then(async (zxing) => {
      const wasm = decoderPath(zxing.ZXING_WASM_SHA256);
      // A new function each try: a failed load is not handed back again.
      const overrides = { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path) };
      await zxing.prepareZXingModule({ overrides, fireImmediately: true });
    })
    .catch((e: unknown) => {
      decoder = null;
      throw e;
    });
  return decoder;
}

/**
 * The web form of `Scanner`: the camera is asked for first, so a browser without one (or
 * without camera access at all) reports "failed" and a refusal reports "refused", before
 * expo-camera's view is drawn; the decoder loads once the camera is granted.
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
        if (!live) return;
        setReady(true);
        prepareDecoder().catch(() => live && report.current('failed'));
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
