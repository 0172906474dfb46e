import { createContext, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the camera cannot be used: permission was refused, or it could not start (or there is none). */
export type ScanProblem = 'refused' | 'failed';

/** What a barcode scanner view is given. */
export interface ScannerProps {
  /** The texts of the codes seen in one report, in the scanner's order; a code without text gives "". */
  readonly onCodes: (texts: readonly string[]) => void;
  /** Reported once, instead of any codes. */
  readonly onProblem: (problem: ScanProblem) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The scanner `Scanner` draws; tests put a fake here. Null means the camera. */
export const ScannerImpl = createContext<ComponentType<ScannerProps> | null>(null);

/** The kinds of code the scanner looks for: QR codes and the product barcodes. */
export const BARCODE_TYPES = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'datamatrix',
  'pdf417',
  'aztec',
] as const;
