import Svg, { Circle, Defs, Mask, Rect } from 'react-native-svg';

/** Props of `_Scratch`. */
export interface ScratchProps {
  readonly points: readonly { x: number; y: number }[];
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

/** The scratch card's cover: the whole card in `color`, cleared in a circle of 22 around each point. */
export function _Scratch({ points, color, width, height }: ScratchProps) {
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }} pointerEvents="none">
      <Defs>
        <Mask id="scratched" x="0" y="0" width={width} height={height} maskUnits="userSpaceOnUse">
          <Rect x="0" y="0" width={width} height={height} fill="#FFFFFF" />
          {points.map((p, i) => (
            <Circle key={i} cx={p.x} cy={p.y} r={22} fill="#000000" />
          ))}
        </Mask>
      </Defs>
      <Rect x="0" y="0" width={width} height={height} fill={color} mask="url(#scratched)" />
    </Svg>
  );
}
