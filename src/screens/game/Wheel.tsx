import { memo } from 'react';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

const LABEL_SIZE = 13;
// An average bold glyph at 13 points; the label is cut to what fits inside the segment.
const GLYPH = LABEL_SIZE * 0.6;

/** Cuts `text` with "…" to about `width` at the label size. */
function fit(text: string, width: number): string {
  const max = Math.max(1, Math.floor(width / GLYPH));
  return text.length <= max ? text : text.slice(0, Math.max(0, max - 1)) + '…';
}

/** A pie slice from `start` with `sweep` (radians, 0 at 3 o'clock, clockwise). */
function slice(r: number, start: number, sweep: number): string {
  const x1 = r + r * Math.cos(start);
  const y1 = r + r * Math.sin(start);
  if (sweep >= 2 * Math.PI - 1e-9) return `M ${r} 0 A ${r} ${r} 0 1 1 ${r - 0.01} 0 Z`;
  const x2 = r + r * Math.cos(start + sweep);
  const y2 = r + r * Math.sin(start + sweep);
  return `M ${r} ${r} L ${x1} ${y1} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x2} ${y2} Z`;
}

/** Props of `_Wheel`. */
export interface WheelProps {
  readonly labels: readonly string[];
  readonly size: number;
  readonly primary: string;
  readonly accent: string;
  readonly onPrimary: string;
  readonly onAccent: string;
  readonly font?: string;
}

/** The prize wheel: segment 0 starts at the top, going clockwise, in alternating colours. */
function WheelView({ labels, size, primary, accent, onPrimary, onAccent, font }: WheelProps) {
  const r = size / 2;
  const n = Math.max(1, labels.length);
  const d = (2 * Math.PI) / n;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID="wheel">
      {Array.from({ length: n }, (_, k) => {
        const even = k % 2 === 0;
        const deg = (((k + 0.5) * d - Math.PI / 2) * 180) / Math.PI;
        return (
          <G key={k}>
            <Path d={slice(r, k * d - Math.PI / 2, d)} fill={even ? primary : accent} testID="wheel-segment" />
            <G transform={`rotate(${deg} ${r} ${r})`}>
              <SvgText
                x={2 * r - 10}
                y={r}
                fontSize={LABEL_SIZE}
                fontWeight="bold"
                fontFamily={font ?? 'sans-serif'}
                fill={even ? onPrimary : onAccent}
                textAnchor="end"
                alignmentBaseline="central"
              >
                {fit(labels[k] ?? '', r - 30)}
              </SvgText>
            </G>
          </G>
        );
      })}
      <Circle cx={r} cy={r} r={16} fill="#FFFFFF" />
    </Svg>
  );
}

/** The prize wheel; repaints only when its labels or colours change. */
export const _Wheel = memo(WheelView, (a, b) => a.size === b.size && a.primary === b.primary && a.accent === b.accent && a.onPrimary === b.onPrimary && a.onAccent === b.onAccent && a.font === b.font && a.labels.join('\u0000') === b.labels.join('\u0000'));
