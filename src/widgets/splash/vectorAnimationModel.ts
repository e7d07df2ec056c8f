/**
 * The web build's reader of the app's JSON vector animations: shape and solid layers, groups of
 * paths and ellipses, fills, strokes and trimmed strokes, and transforms animated through eased
 * keyframes. Anything else in a file is refused when it is read, so that an animation is never
 * drawn half right.
 */

/** A 2D affine matrix as SVG writes it: [a, b, c, d, e, f]. */
export type Matrix = readonly [number, number, number, number, number, number];

/** How a stroke's line ends and turns. */
interface StrokeLine {
  readonly cap: 'butt' | 'round' | 'square';
  readonly join: 'miter' | 'round' | 'bevel';
  /**
   * Reaches the SVG only when the join is a miter.
   */
  readonly miterLimit: number;
}

/** One shape as it is drawn on a frame, in its layer's coordinates. */
export interface DrawnShape {
  /** SVG path data. */
  readonly d: string;
  /** From the shape's coordinates to its layer's. */
  readonly transform: Matrix;
  /**
   * The product of the opacities of the groups around the shape; the paint's own opacity is kept
   * in fill or stroke, and the layer's in DrawnLayer.
   */
  readonly opacity: number;
  readonly fill?: { readonly color: string; readonly opacity: number; readonly rule: 'nonzero' | 'evenodd' };
  readonly stroke?: StrokeLine & {
    readonly color: string;
    readonly opacity: number;
    readonly width: number;
    /** The part of the path that is drawn, as an SVG dash pattern on a path length of 100. */
    readonly dash?: { readonly array: string; readonly offset: number };
  };
}

export interface DrawnLayer {
  readonly transform: Matrix;
  /**
   * Applies to the layer as a whole, so it is not multiplied into the shapes.
   */
  readonly opacity: number;
  /** Bottom to top. */
  readonly shapes: readonly DrawnShape[];
}

export interface DrawnFrame {
  readonly width: number;
  readonly height: number;
  /** Bottom to top. */
  readonly layers: readonly DrawnLayer[];
}

/**
 * A file after reading, with its unsupported parts already refused. Points in time are frames,
 * outPoint is exclusive, and layers keep the file's order, the top one first; hidden layers are
 * gone.
 */
export interface VectorAnimationModel {
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  readonly inPoint: number;
  readonly outPoint: number;
  readonly layers: readonly Layer[];
}

type Vec = readonly number[];
/**
 * The x and y of one Bézier handle, with an entry for each dimension or a single entry shared by
 * all of them.
 */
type Easing = { readonly x: Vec; readonly y: Vec };
/**
 * Describes the stretch that starts at t: s is its first value, e its end value when the file
 * gives one, and both handles belong to this same stretch. With hold, s stays until the next
 * keyframe.
 */
interface Keyframe {
  readonly t: number;
  readonly s: Vec;
  readonly e?: Vec;
  readonly hold: boolean;
  readonly out?: Easing;
  readonly in?: Easing;
}
/**
 * Either a fixed value or a list of keyframes; valueAt tells the two apart by the presence of the
 * value key.
 */
export type Property = { readonly value: Vec } | { readonly keyframes: readonly Keyframe[] };

interface Transform {
  readonly anchor: Property;
  readonly position: Property;
  readonly scale: Property;
  readonly rotation: Property;
  readonly opacity: Property;
}

/**
 * The i and o tangents are offsets from their vertex, not absolute points. pathOf makes sure that
 * the three lists have the same length, which pathData relies on when it indexes them together.
 */
interface PathData {
  readonly v: readonly Vec[];
  readonly i: readonly Vec[];
  readonly o: readonly Vec[];
  readonly closed: boolean;
}

/**
 * The shape items that can be drawn. A group's closing transform is not an item of its own:
 * groupOf moves it into the group's transform field.
 */
type Item =
  | { readonly ty: 'sh'; readonly path: PathData }
  | { readonly ty: 'el'; readonly position: Property; readonly size: Property }
  | {
      readonly ty: 'fl';
      readonly color: Property;
      readonly opacity: Property;
      readonly rule: 'nonzero' | 'evenodd';
    }
  | (StrokeLine & {
      readonly ty: 'st';
      readonly color: Property;
      readonly opacity: Property;
      readonly width: Property;
    })
  | { readonly ty: 'tm'; readonly start: Property; readonly end: Property; readonly offset: Property }
  | { readonly ty: 'gr'; readonly items: readonly Item[]; readonly transform: Transform };

/**
 * The in and out points are in the animation's frames, whereas the layer's keyframes run on its
 * own clock, which drawFrame derives from startTime and stretch.
 */
interface Layer {
  readonly inPoint: number;
  readonly outPoint: number;
  readonly startTime: number;
  readonly stretch: number;
  readonly transform: Transform;
  readonly content: { readonly kind: 'shapes'; readonly items: readonly Item[] } | SolidContent;
}

interface SolidContent {
  readonly kind: 'solid';
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/** Thrown for a file that is not an animation this reader can draw. */
export class VectorAnimationFormatError extends Error {}

/**
 * Returns never, so it can stand as the other branch of a conditional expression and the checked
 * value keeps its narrowed type.
 */
function refuse(what: string): never {
  throw new VectorAnimationFormatError(what);
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function objectOf(value: unknown, what: string): Json {
  return isObject(value) ? value : refuse(`${what} is not an object`);
}

/**
 * NaN and the infinities are refused too, so they cannot spread into matrices and path data.
 */
function numberOf(value: unknown, what: string): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : refuse(`${what} is not a number`);
}

/**
 * A bare number becomes a vector of one entry and an empty list is refused, so a vector read here
 * has at least one entry. That is what lets component() repeat the last entry for missing
 * dimensions.
 */
function vectorOf(value: unknown, what: string): Vec {
  if (typeof value === 'number') return [numberOf(value, what)];
  if (!Array.isArray(value) || value.length === 0) return refuse(`${what} is not a vector`);
  return value.map((entry, index) => numberOf(entry, `${what}[${index}]`));
}

function easingOf(value: unknown, what: string): Easing | undefined {
  if (value === undefined) return undefined;
  const easing = objectOf(value, what);
  return { x: vectorOf(easing.x, `${what}.x`), y: vectorOf(easing.y, `${what}.y`) };
}

/** A property as the file gives it: a value, or keyframes. */
export function propertyOf(value: unknown, what: string, fallback?: Vec): Property {
  // Without a fallback a missing property is refused by the next line, which is how required ones,
  // such as a fill's colour, are enforced.
  if (value === undefined && fallback) return { value: fallback };
  const property = objectOf(value, what);
  if (property.s === true || property.x !== undefined) refuse(`${what} has split dimensions`);
  // Keyframes are recognised by the a flag or by a first entry that is an object, so a file that
  // leaves the flag out is still read as animated.
  const animated = property.a === 1 || (Array.isArray(property.k) && isObject(property.k[0]));
  if (!animated) return { value: vectorOf(property.k, `${what}.k`) };
  const list: unknown = property.k;
  if (!Array.isArray(list) || list.length === 0) return refuse(`${what} has no keyframes`);
  const keyframes = list.map((entry, index): Keyframe => {
    const keyframe = objectOf(entry, `${what}.k[${index}]`);
    // Values are interpolated in a straight line, so a non-zero spatial tangent is refused.
    // Tangents of zeros describe that same straight line and pass.
    for (const tangent of [keyframe.ti, keyframe.to]) {
      if (tangent !== undefined && vectorOf(tangent, `${what}.k[${index}]`).some((value) => value !== 0)) {
        refuse(`${what} moves along a curve`);
      }
    }
    const last = index === list.length - 1;
    return {
      t: numberOf(keyframe.t, `${what}.k[${index}].t`),
      // The last keyframe may give only its time, the one before it saying where it ends.
      s: keyframe.s === undefined && last ? [] : vectorOf(keyframe.s, `${what}.k[${index}].s`),
      e: keyframe.e === undefined ? undefined : vectorOf(keyframe.e, `${what}.k[${index}].e`),
      hold: keyframe.h === 1,
      out: easingOf(keyframe.o, `${what}.k[${index}].o`),
      in: easingOf(keyframe.i, `${what}.k[${index}].i`),
    };
  });
  // A lone keyframe is both first and last, so it could have passed the loop with its time alone.
  // valueAt needs a first value to fall back on.
  if (keyframes[0].s.length === 0) refuse(`${what} has no first value`);
  return { keyframes };
}

function transformOf(value: unknown, what: string): Transform {
  const transform = objectOf(value, what);
  for (const axis of ['sk', 'sa', 'rx', 'ry', 'rz', 'or'] as const) {
    // These axes have no place in the 2D matrix built later. They are accepted when absent or
    // fixed at zero, and refused when animated, even if each keyframe were zero.
    if (transform[axis] === undefined) continue;
    const property = objectOf(transform[axis], `${what}.${axis}`);
    if (property.a === 1 || numberOf(property.k, `${what}.${axis}.k`) !== 0)
      refuse(`${what} skews or turns in 3D`);
  }
  // The defaults make an empty object the identity: no offset, no turn, and 100 percent for scale
  // and opacity. groupOf relies on this for a group without a transform.
  return {
    anchor: propertyOf(transform.a, `${what}.a`, [0, 0]),
    position: propertyOf(transform.p, `${what}.p`, [0, 0]),
    scale: propertyOf(transform.s, `${what}.s`, [100, 100]),
    rotation: propertyOf(transform.r, `${what}.r`, [0]),
    opacity: propertyOf(transform.o, `${what}.o`, [100]),
  };
}

function pathOf(value: unknown, what: string): PathData {
  const property = objectOf(value, what);
  if (property.a === 1 || !isObject(property.k)) refuse(`${what} is an animated path`);
  const path = objectOf(property.k, `${what}.k`);
  const points = (key: 'v' | 'i' | 'o') => {
    const list = path[key];
    if (!Array.isArray(list)) return refuse(`${what}.k.${key} is not a list`);
    return list.map((point, index) => {
      const vector = vectorOf(point, `${what}.k.${key}[${index}]`);
      return vector.length >= 2 ? vector : refuse(`${what}.k.${key}[${index}] is not a point`);
    });
  };
  const v = points('v');
  const i = points('i');
  const o = points('o');
  // Each vertex needs both of its tangents, since a segment is built from the out tangent of one
  // vertex and the in tangent of the next.
  if (i.length !== v.length || o.length !== v.length) refuse(`${what} has tangents missing`);
  return { v, i, o, closed: path.c === true };
}

const CAPS = { 1: 'butt', 2: 'round', 3: 'square' } as const;
const JOINS = { 1: 'miter', 2: 'round', 3: 'bevel' } as const;

/**
 * Reads one shape item. A hidden item gives undefined before its type is looked at, so a hidden
 * item of an unsupported type is dropped and does not refuse the file; groupOf filters the
 * undefined out.
 */
function itemOf(value: unknown, what: string): Item | undefined {
  const item = objectOf(value, what);
  if (item.hd === true) return undefined;
  switch (item.ty) {
    case 'sh':
      if (item.d === 3) refuse(`${what} is drawn backwards`);
      return { ty: 'sh', path: pathOf(item.ks, `${what}.ks`) };
    case 'el':
      if (item.d === 3) refuse(`${what} is drawn backwards`);
      return { ty: 'el', position: propertyOf(item.p, `${what}.p`), size: propertyOf(item.s, `${what}.s`) };
    case 'fl':
      return {
        ty: 'fl',
        color: propertyOf(item.c, `${what}.c`),
        opacity: propertyOf(item.o, `${what}.o`, [100]),
        rule: item.r === 2 ? 'evenodd' : 'nonzero',
      };
    case 'st':
      if (item.d !== undefined) refuse(`${what} is dashed`);
      // A cap or join code outside the two tables falls back to round, and a miter limit that is
      // not a number to 4. Colour and width have no default and must be in the file.
      return {
        ty: 'st',
        color: propertyOf(item.c, `${what}.c`),
        opacity: propertyOf(item.o, `${what}.o`, [100]),
        width: propertyOf(item.w, `${what}.w`),
        cap: CAPS[item.lc as keyof typeof CAPS] ?? 'round',
        join: JOINS[item.lj as keyof typeof JOINS] ?? 'round',
        miterLimit: typeof item.ml === 'number' ? item.ml : 4,
      };
    case 'tm':
      if (item.m !== undefined && item.m !== 1) refuse(`${what} trims its paths one after the other`);
      return {
        ty: 'tm',
        start: propertyOf(item.s, `${what}.s`, [0]),
        end: propertyOf(item.e, `${what}.e`, [100]),
        offset: propertyOf(item.o, `${what}.o`, [0]),
      };
    case 'gr':
      return groupOf(item.it, what);
    // groupOf takes the transform off the end of the list before reading the items, so one met
    // here stands in another place.
    case 'tr':
      return refuse(`${what} is a transform outside the end of its group`);
    default:
      return refuse(`${what} is a "${String(item.ty)}" shape`);
  }
}

/**
 * Reads a list of items into a group. It also serves for a layer's own shapes, of which layerOf
 * keeps just the items.
 */
function groupOf(value: unknown, what: string): Item & { ty: 'gr' } {
  if (!Array.isArray(value)) return refuse(`${what} has no items`);
  // Only the last entry can be the group's transform; without one, the empty object below gives
  // the identity.
  const last =
    value.length > 0 && isObject(value[value.length - 1]) ? (value[value.length - 1] as Json) : undefined;
  const hasTransform = last?.ty === 'tr';
  const entries = hasTransform ? value.slice(0, -1) : value;
  const items = entries.flatMap((entry, index) => itemOf(entry, `${what}.it[${index}]`) ?? []);
  const transform = transformOf(hasTransform ? last : {}, `${what}.tr`);
  return { ty: 'gr', items, transform };
}

// One trim per path, and only on strokes: a trimmed fill would need the path itself cut.
function checkTrims(items: readonly Item[], trimmedAbove: boolean, what: string): void {
  const trims = items.filter((item) => item.ty === 'tm').length;
  if (trims > 1 || (trims > 0 && trimmedAbove)) refuse(`${what} trims a path twice`);
  // A trim marks its whole group and the groups inside it, wherever it stands in the list. A fill
  // listed before the trim is refused as well, because collect would set the trim on the path they
  // share.
  const trimmed = trimmedAbove || trims > 0;
  for (const item of items) {
    if (item.ty === 'fl' && trimmed) refuse(`${what} fills a trimmed path`);
    if (item.ty === 'gr') checkTrims(item.items, trimmed, what);
  }
}

/**
 * The layer's colour string goes into the fill as written, so it must be a plain hex colour of 3,
 * 6 or 8 digits; url(#x) is refused.
 */
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function layerOf(value: unknown, what: string): Layer | undefined {
  const layer = objectOf(value, what);
  // Tested first, so that a hidden layer is dropped whatever unsupported features it has.
  if (layer.hd === true) return undefined;
  if (layer.parent !== undefined) refuse(`${what} has a parent layer`);
  if (layer.hasMask === true || layer.masksProperties !== undefined) refuse(`${what} is masked`);
  if (layer.tt !== undefined || layer.td !== undefined) refuse(`${what} is a matte`);
  if (layer.ef !== undefined) refuse(`${what} has effects`);
  if (layer.ddd === 1) refuse(`${what} is a 3D layer`);
  if (layer.ao === 1) refuse(`${what} turns along its path`);
  if (layer.bm !== undefined && layer.bm !== 0) refuse(`${what} is blended`);
  // A stretch of 0 is read as 1, because drawFrame divides by it.
  const base = {
    inPoint: numberOf(layer.ip, `${what}.ip`),
    outPoint: numberOf(layer.op, `${what}.op`),
    startTime: layer.st === undefined ? 0 : numberOf(layer.st, `${what}.st`),
    stretch: layer.sr === undefined ? 1 : numberOf(layer.sr, `${what}.sr`) || 1,
    transform: transformOf(layer.ks, `${what}.ks`),
  };
  if (layer.ty === 4) {
    const group = groupOf(layer.shapes, what);
    // Checked once over the whole tree from the layer down, since a trim in an outer group also
    // reaches the paths of inner groups.
    checkTrims(group.items, false, what);
    return { ...base, content: { kind: 'shapes', items: group.items } };
  }
  if (layer.ty === 1) {
    const color = typeof layer.sc === 'string' && HEX_COLOR.test(layer.sc) ? layer.sc : refuse(`${what}.sc`);
    return {
      ...base,
      content: {
        kind: 'solid',
        width: numberOf(layer.sw, `${what}.sw`),
        height: numberOf(layer.sh, `${what}.sh`),
        color,
      },
    };
  }
  return refuse(`${what} is a layer of type ${String(layer.ty)}`);
}

/** Reads an animation file; throws `VectorAnimationFormatError` for one it cannot draw. */
export function readVectorAnimation(source: unknown): VectorAnimationModel {
  const root = objectOf(source, 'the animation');
  if (Array.isArray(root.assets) && root.assets.length > 0) refuse('the animation has assets');
  if (root.ddd === 1) refuse('the animation is 3D');
  if (!Array.isArray(root.layers)) refuse('the animation has no layers');
  // Layers are read while the model is built, so the first unsupported one throws here, before the
  // sizes are compared below.
  const model: VectorAnimationModel = {
    width: numberOf(root.w, 'w'),
    height: numberOf(root.h, 'h'),
    frameRate: numberOf(root.fr, 'fr'),
    inPoint: numberOf(root.ip, 'ip'),
    outPoint: numberOf(root.op, 'op'),
    layers: root.layers.flatMap((layer, index) => layerOf(layer, `layers[${index}]`) ?? []),
  };
  // A positive frame rate and length are what let the player turn seconds into frames and reach an
  // end.
  if (model.width <= 0 || model.height <= 0 || model.frameRate <= 0 || model.outPoint <= model.inPoint) {
    refuse('the animation has no size or no length');
  }
  return model;
}

// x(t) and y(t) of a cubic Bézier from (0, 0) to (1, 1).
const bezier = (t: number, p1: number, p2: number) =>
  3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
/**
 * The derivative of bezier() by t, needed for Newton's steps in easeAt.
 */
const bezierSlope = (t: number, p1: number, p2: number) =>
  3 * (1 - t) * (1 - t) * p1 + 6 * (1 - t) * t * (p2 - p1) + 3 * t * t * (1 - p2);

/** The eased progress at `x` of the curve through (x1, y1) and (x2, y2), as CSS's cubic-bezier(). */
export function easeAt(x: number, x1: number, y1: number, x2: number, y2: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // With the x handles kept between 0 and 1, x(t) never turns back, so there is one progress for
  // each x and the halving below can trust its comparison. The y handles are not clamped, so an
  // easing may overshoot its end value.
  const cx1 = Math.min(Math.max(x1, 0), 1);
  const cx2 = Math.min(Math.max(x2, 0), 1);
  // Solves x(t) = x by Newton's method, starting from t = x, which is already exact for a linear
  // easing; y is then read at the t that was found.
  let t = x;
  for (let step = 0; step < 8; step += 1) {
    const error = bezier(t, cx1, cx2) - x;
    if (Math.abs(error) < 1e-7) return bezier(t, y1, y2);
    const slope = bezierSlope(t, cx1, cx2);
    // Dividing by a slope this close to zero would throw t far outside the interval.
    if (Math.abs(slope) < 1e-6) break;
    t -= error / slope;
  }
  // Newton's steps did not settle (a flat stretch of the curve): halve the interval instead.
  let low = 0;
  let high = 1;
  t = x;
  // The interval starts at a length of 1 and halves each time, so it falls below 1e-7 after 24
  // steps; 40 is a ceiling.
  for (let step = 0; step < 40 && high - low > 1e-7; step += 1) {
    if (bezier(t, cx1, cx2) < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return bezier(t, y1, y2);
}

/**
 * Repeats the last entry for the dimensions a vector lacks: a scale of [50] gives 50 for both x
 * and y.
 */
const component = (vector: Vec, index: number) => vector[Math.min(index, vector.length - 1)];

/** The property's value at `time` (in its layer's frames). */
export function valueAt(property: Property, time: number): Vec {
  if ('value' in property) return property.value;
  const { keyframes } = property;
  let index = 0;
  // Moves to the last keyframe whose time has come. Because equal times also advance, the later of
  // two keyframes at one time wins.
  while (index + 1 < keyframes.length && keyframes[index + 1].t <= time) index += 1;
  const from = keyframes[index];
  const next = keyframes[index + 1];
  // Before the first keyframe its value already holds; later on, from.t is never above time.
  if (time < from.t || from.hold) return from.s;
  const to = from.e ?? (next && next.s.length > 0 ? next.s : undefined);
  // Nothing to move towards, so the value stays. When the last keyframe gives only its time, the
  // end value of the one before it is used: with s [0] and e [10] at frame 0 and a bare keyframe
  // at 10, frame 12 gives 10.
  if (!next || !to) return from.s.length > 0 ? from.s : (keyframes[index - 1]?.e ?? keyframes[0].s);
  const span = next.t - from.t;
  // Guards the division when two keyframes share a time.
  const progress = span > 0 ? (time - from.t) / span : 1;
  return from.s.map((start, dimension) => {
    // Eased for each dimension, since the handles may differ between them. If either handle is
    // missing, progress stays linear.
    const eased =
      from.out && from.in
        ? easeAt(
            progress,
            component(from.out.x, dimension),
            component(from.out.y, dimension),
            component(from.in.x, dimension),
            component(from.in.y, dimension),
          )
        : progress;
    return start + (component(to, dimension) - start) * eased;
  });
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** `outer` after `inner`: a point goes through `inner` first. */
function multiply(outer: Matrix, inner: Matrix): Matrix {
  const [a, b, c, d, e, f] = outer;
  const [a2, b2, c2, d2, e2, f2] = inner;
  return [
    a * a2 + c * b2,
    b * a2 + d * b2,
    a * c2 + c * d2,
    b * c2 + d * d2,
    a * e2 + c * f2 + e,
    b * e2 + d * f2 + f,
  ];
}

/**
 * Scales and turns around the anchor, then moves the anchor onto the position. With position (100,
 * 50), anchor (10, 10), scale [200, 100] and a turn of 90 degrees, the result is about [0, 2, -1,
 * 0, 110, 30], which sends (10, 10) to (100, 50).
 */
function matrixAt(transform: Transform, time: number): Matrix {
  const [px, py] = valueAt(transform.position, time);
  const [ax, ay] = valueAt(transform.anchor, time);
  const scale = valueAt(transform.scale, time);
  const radians = (valueAt(transform.rotation, time)[0] * Math.PI) / 180;
  const sx = component(scale, 0) / 100;
  const sy = component(scale, 1) / 100;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  // translate(p) · rotate(r) · scale(s) · translate(-a)
  return [
    cos * sx,
    sin * sx,
    -sin * sy,
    cos * sy,
    px - (cos * sx * ax - sin * sy * (ay ?? 0)),
    (py ?? 0) - (sin * sx * ax + cos * sy * (ay ?? 0)),
  ];
}

const opacityAt = (property: Property, time: number) =>
  Math.min(Math.max(valueAt(property, time)[0] / 100, 0), 1);

/**
 * Three decimals keep the path data short.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;
const point = (x: number, y: number) => `${round(x)},${round(y)}`;

/** SVG path data of a path of vertices with their in and out tangents. */
function pathData({ v, i, o, closed }: PathData): string {
  // No vertices give empty path data; the first vertex read below would not exist.
  if (v.length === 0) return '';
  let d = `M${point(v[0][0], v[0][1])}`;
  // One cubic curve: the first control point is the start vertex plus its out tangent, the second
  // the end vertex plus its in tangent. Straight edges take the same form with zero tangents.
  const segment = (from: number, to: number) =>
    `C${point(v[from][0] + o[from][0], v[from][1] + o[from][1])} ${point(v[to][0] + i[to][0], v[to][1] + i[to][1])} ${point(v[to][0], v[to][1])}`;
  for (let index = 1; index < v.length; index += 1) d += segment(index - 1, index);
  // Closing needs its own curve back to the first vertex, since Z alone would draw a straight line
  // and ignore the tangents there.
  if (closed) d += `${segment(v.length - 1, 0)}Z`;
  return d;
}

// An ellipse as four Bézier quarters, from its top and clockwise, as the files' editor draws it.
const KAPPA = 0.5519150244935105;
function ellipseData([cx, cy]: Vec, [width, height]: Vec): string {
  const rx = width / 2;
  const ry = (height ?? width) / 2;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return (
    `M${point(cx, cy - ry)}` +
    `C${point(cx + kx, cy - ry)} ${point(cx + rx, cy - ky)} ${point(cx + rx, cy)}` +
    `C${point(cx + rx, cy + ky)} ${point(cx + kx, cy + ry)} ${point(cx, cy + ry)}` +
    `C${point(cx - kx, cy + ry)} ${point(cx - rx, cy + ky)} ${point(cx - rx, cy)}` +
    `C${point(cx - rx, cy - ky)} ${point(cx - kx, cy - ry)} ${point(cx, cy - ry)}Z`
  );
}

/**
 * Channels run from 0 to 1 in the file, so [1, 0, 0, 1] becomes rgb(255,0,0) with an alpha of 1. A
 * missing fourth entry means opaque, and alpha is returned apart so that the caller can multiply
 * it into the paint's opacity.
 */
function colorOf(property: Property, time: number): { color: string; alpha: number } {
  const [r, g, b, a] = valueAt(property, time);
  const channel = (value: number | undefined) => Math.round(Math.min(Math.max(value ?? 0, 0), 1) * 255);
  return { color: `rgb(${channel(r)},${channel(g)},${channel(b)})`, alpha: Math.min(Math.max(a ?? 1, 0), 1) };
}

interface Trim {
  readonly start: number;
  readonly end: number;
}

/** The part of a path a trim leaves, as a dash pattern on a path length of 100; null for none, undefined for all. */
export function trimDash({ start, end }: Trim): { array: string; offset: number } | null | undefined {
  // Tells the caller to leave the stroke out, because a dash of almost no length would still show
  // its round or square caps.
  if (end - start <= 0.01) return null;
  if (start <= 0 && end >= 100) return undefined;
  // A zero-length dash would still draw its caps: a trim over the path's end is one dash from the
  // start and one to the end only when both have a length.
  if (end - 100 > 0.01 && start < 100) {
    // The part beyond 100 wraps round to the start of the path. From 75 to 125 this gives 25 50 25
    // 100: a dash of 25, a gap of 50, then a dash of 25 up to the end.
    const head = end - 100;
    return { array: `${round(head)} ${round(start - head)} ${round(100 - start)} 100`, offset: 0 };
  }
  // A trim that starts in the next turn is brought back by 100: 120 to 150 becomes 20 to 50.
  const from = start >= 100 ? start - 100 : start;
  const to = Math.min(end >= 100 && start >= 100 ? end - 100 : end, 100);
  // The gap of 200 is longer than the path, so the dash does not come round again. The negative
  // offset slides it forward: 20 to 60 gives a dash of 40 that starts at 20.
  return { array: `${round(to - from)} 200`, offset: round(-from) };
}

/**
 * Start and end are clamped to 0 to 100 and put in order, then both are turned by the offset. With
 * 0, 50 and an offset of 270 degrees the trim runs from 75 to 125, so end may pass 100 and
 * trimDash deals with the wrap.
 */
function trimOf(item: Item & { ty: 'tm' }, time: number): Trim {
  let start = Math.min(Math.max(valueAt(item.start, time)[0], 0), 100);
  let end = Math.min(Math.max(valueAt(item.end, time)[0], 0), 100);
  if (start > end) [start, end] = [end, start];
  // The double remainder brings a negative offset into a single turn: -90 degrees gives 75, the
  // same as 270.
  const turn = ((((valueAt(item.offset, time)[0] / 360) % 1) + 1) % 1) * 100;
  return { start: start + turn, end: end + turn };
}

// A path of a group, in the coordinates of the group being read; its trim is set by a trim listed after it.
interface Geometry {
  /**
   * The path data stays fixed, while transform and trim are changed in place as collect returns
   * through the groups. Paints hold the same objects and so see those changes.
   */
  readonly d: string;
  transform: Matrix;
  trim?: Trim;
}

/**
 * One fill or stroke with the paths it covers. The dash is absent because a trim can still be set
 * on a path after the paint was recorded; drawShapes works it out at the end.
 */
interface Paint {
  readonly geometry: readonly Geometry[];
  readonly opacity: number;
  readonly fill?: DrawnShape['fill'];
  readonly stroke?: Omit<NonNullable<DrawnShape['stroke']>, 'dash'>;
}

// Each fill or stroke paints the paths listed before it in its group, its inner groups' included,
// and draws above the paints listed after it; a trim cuts the paths listed before it. `paints` gets
// the group's paints, top first.
function collect(items: readonly Item[], time: number, opacity: number, paints: Paint[]): Geometry[] {
  // The paths met so far in this group, inner groups included; a paint takes those present when it
  // is reached, so paths listed after it are not painted by it.
  const geometry: Geometry[] = [];
  for (const item of items) {
    if (item.ty === 'sh') geometry.push({ d: pathData(item.path), transform: IDENTITY });
    else if (item.ty === 'el') {
      geometry.push({
        d: ellipseData(valueAt(item.position, time), valueAt(item.size, time)),
        transform: IDENTITY,
      });
    } else if (item.ty === 'gr') {
      const matrix = matrixAt(item.transform, time);
      // Opacity is multiplied on the way down, whereas transforms are applied on the way back up.
      // Inner paints go into the same list, which keeps one order for the whole layer.
      const inner = collect(item.items, time, opacity * opacityAt(item.transform.opacity, time), paints);
      // Each level puts its own matrix outside those already applied, so a path ends up in the
      // layer's coordinates. The change is made on the shared object and reaches the inner group's
      // paints too.
      for (const shape of inner) shape.transform = multiply(matrix, shape.transform);
      geometry.push(...inner);
    } else if (item.ty === 'tm') {
      const trim = trimOf(item, time);
      // Also reaches strokes listed before the trim, since they hold these same path objects.
      for (const shape of geometry) shape.trim = trim;
    } else {
      const { color, alpha } = colorOf(item.color, time);
      const paintOpacity = opacityAt(item.opacity, time) * alpha;
      // The spread copies the list but not the paths in it: paths added later stay out of this
      // paint, while later transforms and trims still reach it.
      paints.push(
        item.ty === 'fl'
          ? { geometry: [...geometry], opacity, fill: { color, opacity: paintOpacity, rule: item.rule } }
          : {
              geometry: [...geometry],
              opacity,
              stroke: {
                color,
                opacity: paintOpacity,
                width: Math.max(valueAt(item.width, time)[0], 0),
                cap: item.cap,
                join: item.join,
                miterLimit: item.miterLimit,
              },
            },
      );
    }
  }
  return geometry;
}

function drawShapes(items: readonly Item[], time: number): DrawnShape[] {
  const paints: Paint[] = [];
  collect(items, time, 1, paints);
  const shapes: DrawnShape[] = [];
  // Paints were collected top first and are walked backwards to give the bottom-to-top order that
  // DrawnShape lists promise. It runs after collect has returned, when transforms and trims are
  // final.
  for (let index = paints.length - 1; index >= 0; index -= 1) {
    const { geometry, opacity, fill, stroke } = paints[index];
    for (const { d, transform, trim } of geometry) {
      if (fill) shapes.push({ d, transform, opacity, fill });
      if (!stroke) continue;
      const dash = trim ? trimDash(trim) : undefined;
      // null means that nothing of the path is left, so no shape is added; undefined means the
      // whole path, drawn without a dash.
      if (dash === null) continue;
      shapes.push({ d, transform, opacity, stroke: dash ? { ...stroke, dash } : stroke });
    }
  }
  return shapes;
}

/** What the animation shows at `frame` (in the animation's frames). */
export function drawFrame(model: VectorAnimationModel, frame: number): DrawnFrame {
  const layers: DrawnLayer[] = [];
  // The first layer of the file is the top one.
  for (let index = model.layers.length - 1; index >= 0; index -= 1) {
    const layer = model.layers[index];
    // Compared in the animation's frames, with the out point exclusive: a layer from 0 to 10 shows
    // at 9.9 and not at 10. Frames may be fractional, as the web player passes the exact time
    // reached.
    if (frame < layer.inPoint || frame >= layer.outPoint) continue;
    // The layer's own clock, on which its keyframes are read: with a start time of 10 and a
    // stretch of 2, frame 30 is 10 for the layer.
    const time = (frame - layer.startTime) / layer.stretch;
    const opacity = opacityAt(layer.transform.opacity, time);
    const transform = matrixAt(layer.transform, time);
    const { content } = layer;
    const shapes =
      content.kind === 'solid'
        ? [
            {
              d: `M0,0H${round(content.width)}V${round(content.height)}H0Z`,
              transform: IDENTITY,
              opacity: 1,
              fill: { color: content.color, opacity: 1, rule: 'nonzero' as const },
            },
          ]
        : drawShapes(content.items, time);
    // Added even when no shape is left, so a layer whose strokes are fully trimmed still takes its
    // place in the list.
    layers.push({ transform, opacity, shapes });
  }
  return { width: model.width, height: model.height, layers };
}
