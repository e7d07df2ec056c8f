/*
 * Turns a drawn frame into SVG: a group for each layer, carrying its transform and opacity, and a
 * path for each shape inside it. The lists already run bottom to top, which is the order SVG
 * paints in, so they are mapped as they stand.
 */
import type { DrawnFrame, DrawnShape, Matrix } from './vectorAnimationModel';

const IDENTITY = '1,0,0,1,0,0';

/**
 * Compared after rounding to four decimals, so [1, 0, -0, 1, 0.00004, 0] also counts as the
 * identity and gives no attribute.
 */
function matrixAttribute(matrix: Matrix): string | undefined {
  const text = matrix.map((value) => Math.round(value * 10000) / 10000).join(',');
  return text === IDENTITY ? undefined : `matrix(${text})`;
}

const opacityAttribute = (opacity: number) => (opacity >= 1 ? undefined : opacity);

/**
 * An absent fill must be written as none, since SVG fills with black by default. The path length
 * of 100 makes the dash numbers percentages of the path.
 */
function Shape({ shape }: { shape: DrawnShape }) {
  const { fill, stroke } = shape;
  return (
    <path
      d={shape.d}
      transform={matrixAttribute(shape.transform)}
      opacity={opacityAttribute(shape.opacity)}
      fill={fill ? fill.color : 'none'}
      fillOpacity={fill ? opacityAttribute(fill.opacity) : undefined}
      fillRule={fill?.rule}
      stroke={stroke?.color}
      strokeOpacity={stroke ? opacityAttribute(stroke.opacity) : undefined}
      strokeWidth={stroke?.width}
      strokeLinecap={stroke?.cap}
      strokeLinejoin={stroke?.join}
      strokeMiterlimit={stroke?.join === 'miter' ? stroke.miterLimit : undefined}
      pathLength={stroke?.dash ? 100 : undefined}
      strokeDasharray={stroke?.dash?.array}
      strokeDashoffset={stroke?.dash?.offset}
    />
  );
}

/** One frame of a vector animation as SVG, cropped to cover its box and centred in it. */
export function VectorFrameSvg({ frame }: { frame: DrawnFrame }) {
  // With slice, a 100 by 100 frame in a 200 by 400 box is scaled by 4 and loses 25 units at each
  // side.
  return (
    <svg
      viewBox={`0 0 ${frame.width} ${frame.height}`}
      preserveAspectRatio="xMidYMid slice"
      width="100%"
      height="100%"
      aria-hidden
      focusable="false"
      style={{ display: 'block' }}
    >
      {frame.layers.map((layer, index) => (
        <g key={index} transform={matrixAttribute(layer.transform)} opacity={opacityAttribute(layer.opacity)}>
          {layer.shapes.map((shape, shapeIndex) => (
            <Shape key={shapeIndex} shape={shape} />
          ))}
        </g>
      ))}
    </svg>
  );
}
