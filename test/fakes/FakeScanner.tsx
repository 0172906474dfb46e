import { act } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ScannerProps, ScanProblem } from '../../src/platform/scanner.types';

/**
 * A scanner for tests: put `View` into `ScannerImpl`, then make the drawn scanner report codes
 * or a problem, as the camera would.
 */
export class FakeScanner {
  private shown: ScannerProps | null = null;

  readonly View = (props: ScannerProps) => {
    this.shown = props;
    return <View testID="fake-scanner" />;
  };

  /** One report of the codes the camera sees, in order ("" for a code without text). */
  report(texts: readonly string[]): void {
    const p = this.current();
    act(() => p.onCodes(texts));
  }

  fail(problem: ScanProblem): void {
    const p = this.current();
    act(() => p.onProblem(problem));
  }

  private current(): ScannerProps {
    if (this.shown === null) throw new Error('The scanner is not shown.');
    return this.shown;
  }
}
