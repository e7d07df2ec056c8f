/*
 * Checks the animation reader from its small parts up to whole frames: easing and keyframe values,
 * dash patterns for trimmed strokes, the files it accepts and refuses, then the layers and shapes
 * drawn at given frames. Small files built by the helpers below isolate one rule at a time, while
 * the packaged splash shows the rules working together. Matrices are mostly checked by where they
 * send points rather than by their entries.
 */
import {
  drawFrame,
  easeAt,
  propertyOf,
  readVectorAnimation,
  trimDash,
  valueAt,
  VectorAnimationFormatError,
  type Matrix,
} from './vectorAnimationModel';

const splash = require('../../../assets/animations/splash_fr.json');
const splashEs = require('../../../assets/animations/splash_es.json');
const fruits = require('../../../assets/lottie_files/bouncing_fruits.json');

const at = (x: number, y: number, [a, b, c, d, e, f]: Matrix) => [a * x + c * y + e, b * x + d * y + f];
/**
 * Compares to four decimals over the entries of expected; further entries in values are not looked
 * at.
 */
const near = (values: readonly number[], expected: readonly number[]) =>
  expected.forEach((value, index) => expect(values[index]).toBeCloseTo(value, 4));

/**
 * With handles at (0, 0) and (1, 1) the curve's x and y are the same function of t, so eased
 * progress equals time progress.
 */
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
const keyframes = (...frames: object[]) => ({ a: 1, k: frames });

// A file of one or more layers, 10 frames long.
const layer = (extra: object) => ({ ty: 4, ip: 0, op: 10, ks: {}, shapes: [], ...extra });
/**
 * The extra keys are spread last, so a case can override a valid field, such as op: 0 for a file
 * of no length.
 */
const file = (layers: object[], extra: object = {}) => ({
  w: 10,
  h: 10,
  fr: 30,
  ip: 0,
  op: 10,
  layers,
  ...extra,
});

// A path of one straight segment.
const straightPath = (from: number[], to: number[], closed = false) => ({
  ty: 'sh',
  ks: {
    a: 0,
    k: {
      v: [from, to],
      i: [
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
      ],
      c: closed,
    },
  },
});

describe('eased keyframes', () => {
  it.each([
    ['linear', [0, 0, 1, 1], 0.3, 0.3],
    ['ease-in-out, half way', [0.42, 0, 0.58, 1], 0.5, 0.5],
    ['CSS ease, half way', [0.25, 0.1, 0.25, 1], 0.5, 0.8024033877],
    ['before the start', [0.5, 0, 0.3, 1], -0.2, 0],
    ['after the end', [0.5, 0, 0.3, 1], 1.4, 1],
  ])('%s', (_, [x1, y1, x2, y2], x, expected) => {
    expect(easeAt(x, x1, y1, x2, y2)).toBeCloseTo(expected, 5);
  });

  // Frame 12.5 is a quarter of the way from 10 to 20, so 5 to 15 gives 7.5 and 0 to 10 gives 2.5.
  // In the case with an easing per dimension, frame 2 of 10 is a progress of 0.2: the first
  // dimension stays linear and the second goes through its own curve.
  it.each<[string, object, number, number[]]>([
    ['before the first keyframe', keyframes({ t: 10, s: [5], ...linear }, { t: 20, s: [15] }), 0, [5]],
    [
      'between two, linear',
      keyframes({ t: 10, s: [5, 0], ...linear }, { t: 20, s: [15, 10] }),
      12.5,
      [7.5, 2.5],
    ],
    ['after the last', keyframes({ t: 10, s: [5], ...linear }, { t: 20, s: [15] }), 30, [15]],
    ['held', keyframes({ t: 10, s: [5], h: 1 }, { t: 20, s: [15] }), 19, [5]],
    [
      'two keyframes at one time: the later one',
      keyframes({ t: 0, s: [100], ...linear }, { t: 0, s: [112], ...linear }, { t: 10, s: [92] }),
      0,
      [112],
    ],
    [
      'the last keyframe gives only its time',
      keyframes({ t: 0, s: [0], e: [10], ...linear }, { t: 10 }),
      5,
      [5],
    ],
    [
      'one easing for every dimension',
      keyframes({ t: 0, s: [0, 0], o: { x: 0, y: 0 }, i: { x: 1, y: 1 } }, { t: 10, s: [10, 20] }),
      5,
      [5, 10],
    ],
    [
      'an easing per dimension',
      keyframes(
        { t: 0, s: [0, 0], o: { x: [0, 0.42], y: [0, 0] }, i: { x: [1, 0.58], y: [1, 1] } },
        { t: 10, s: [10, 10] },
      ),
      2,
      [2, easeAt(0.2, 0.42, 0, 0.58, 1) * 10],
    ],
  ])('%s', (_, property, time, expected) => {
    near(valueAt(propertyOf(property, 'the property'), time), expected);
  });
});

describe('trimmed strokes', () => {
  // Start and end are percentages of the path that may pass 100 once turned. From 80 to 130 the
  // stroke covers 0 to 30 and 80 to 100, hence a dash of 30, a gap of 50 and a dash of 20. From
  // 120 to 150 it lies wholly in the next turn and reads as 20 to 50.
  it.each<[string, number, number, ReturnType<typeof trimDash>]>([
    ['whole', 0, 100, undefined],
    ['nothing left', 50, 50, null],
    ['a middle part', 20, 60, { array: '40 200', offset: -20 }],
    ['turned past the end', 80, 130, { array: '30 50 20 100', offset: 0 }],
    ['turned wholly past the end', 120, 150, { array: '30 200', offset: -20 }],
  ])('%s', (_, start, end, dash) => {
    expect(trimDash({ start, end })).toEqual(dash);
  });
});

describe('reading an animation', () => {
  it.each([
    ['splash_fr', splash],
    ['splash_es', splashEs],
    ['bouncing_fruits', fruits],
  ])('reads the packaged %s', (_, file) => {
    expect(() => readVectorAnimation(file)).not.toThrow();
  });

  const group = (...items: object[]) => ({ ty: 'gr', it: items });
  const path = straightPath([0, 0], [5, 5]);
  const fill = { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 } };
  const trim = { ty: 'tm', s: { a: 0, k: 0 }, e: { a: 0, k: 50 }, o: { a: 0, k: 0 } };

  // An expression is refused through its x key, the same key that marks split dimensions in
  // propertyOf. The two trims sit in different groups, so that case needs the check that follows
  // trims down into inner groups.
  it.each([
    ['a parented layer', file([layer({ parent: 2 })])],
    ['a masked layer', file([layer({ hasMask: true, masksProperties: [] })])],
    ['a matte', file([layer({ tt: 1 })])],
    ['a layer turning along its path', file([layer({ ao: 1 })])],
    ['an image layer', file([{ ty: 2, ip: 0, op: 10, ks: {}, refId: 'image' }])],
    ['a precomposition', file([{ ty: 0, ip: 0, op: 10, ks: {}, refId: 'comp' }])],
    ['assets', file([], { assets: [{ id: 'image', p: 'a.png' }] })],
    ['a gradient fill', file([layer({ shapes: [group(path, { ty: 'gf' })] })])],
    ['an animated path', file([layer({ shapes: [group({ ty: 'sh', ks: { a: 1, k: [] } }, fill)] })])],
    ['an expression', file([layer({ ks: { o: { a: 0, k: 100, x: 'wiggle(1, 2)' } } })])],
    ['a trimmed fill', file([layer({ shapes: [group(path, fill, trim)] })])],
    ['two trims', file([layer({ shapes: [group(group(path, trim), trim)] })])],
    ['a solid of no colour', file([{ ty: 1, ip: 0, op: 10, ks: {}, sw: 10, sh: 10, sc: 'url(#x)' }])],
    ['no length', file([], { op: 0 })],
    ['no layers', { w: 10, h: 10, fr: 30, ip: 0, op: 10 }],
    ['not an object', 'splash'],
  ])('refuses %s', (_, source) => {
    // The class matters as well as the throw: the web player chooses its failure message by it.
    expect(() => readVectorAnimation(source)).toThrow(VectorAnimationFormatError);
  });
});

describe('a drawn frame', () => {
  const model = readVectorAnimation(splash);
  // The index counted from the end holds while no layer is left out of the frame: drawFrame skips
  // layers outside their in and out points, which would shift the others.
  const layerNamed = (frame: number, name: string) => {
    const index = splash.layers.findIndex((entry: { nm: string }) => entry.nm === name);
    // Drawn bottom to top: the file's first layer is the last one drawn.
    return drawFrame(model, frame).layers[splash.layers.length - 1 - index];
  };

  it('starts on the background alone: the stem and the ground are not drawn yet, the leaves are not grown', () => {
    expect(drawFrame(model, 0).layers).toHaveLength(4);
    expect(layerNamed(0, 'background').shapes[0].fill?.color).toBe('#f06e36');
    // A trim that leaves nothing drops the stroke altogether, so the list is empty rather than
    // holding an invisible shape.
    expect(layerNamed(0, 'stem').shapes).toEqual([]);
    // The first four matrix entries carry scale and turn, so all of them near zero means a scale
    // of zero; the position is left out.
    const [a, b, c, d] = layerNamed(0, 'leaf').transform;
    expect([a, b, c, d].every((value) => Math.abs(value) < 1e-9)).toBe(true);
  });

  it('draws the stem growing, then whole, and the leaf turned and grown to its size at the end', () => {
    const growing = layerNamed(15, 'stem').shapes.find((shape) => shape.stroke?.width === 26);
    // A trim starting at 0 gives an offset of -0, which toEqual tells apart from 0.
    expect(growing?.stroke?.dash).toEqual({ array: expect.any(String), offset: -0 });
    // The out point is exclusive: at outPoint itself a layer ending there is no longer drawn.
    const end = model.outPoint - 1;
    const stem = layerNamed(end, 'stem').shapes;
    expect(stem.map((shape) => [shape.stroke?.width, shape.stroke?.dash])).toEqual([
      [20, undefined],
      [26, undefined],
    ]);
    // The point 100 above the layer's origin lands about 37.46 to the right and 92.72 above (556,
    // 1000), which is a clockwise turn because y grows downwards.
    const leaf = layerNamed(end, 'leaf').transform;
    near(at(0, 0, leaf), [556, 1000]);
    // Turned 22 degrees clockwise, at its own size.
    near(at(0, -100, leaf), [
      556 + 100 * Math.sin((22 * Math.PI) / 180),
      1000 - 100 * Math.cos((22 * Math.PI) / 180),
    ]);
  });

  it('places a layer by its position, turn, scale and anchor', () => {
    const turned = readVectorAnimation(
      file([
        layer({
          ks: {
            p: { a: 0, k: [100, 50] },
            a: { a: 0, k: [10, 10] },
            s: { a: 0, k: [200, 100] },
            r: { a: 0, k: 90 },
          },
        }),
      ]),
    );
    // The anchor (10, 10) lands on the position (100, 50). One unit to its right is doubled by the
    // scale, then turned a quarter clockwise, giving (100, 52); one unit below it keeps its length
    // and turns to the left, giving (99, 50).
    const transform = drawFrame(turned, 0).layers[0].transform;
    near(at(10, 10, transform), [100, 50]);
    near(at(11, 10, transform), [100, 52]);
    near(at(10, 11, transform), [99, 50]);
  });

  it('paints each path with the fills and strokes listed after it, the first listed on top', () => {
    const red = { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 } };
    const blue = {
      ty: 'st',
      c: { a: 0, k: [0, 0, 1, 1] },
      o: { a: 0, k: 50 },
      w: { a: 0, k: 4 },
      lc: 1,
      lj: 1,
    };
    // The x coordinate opens the path data, so its first four characters tell which shape was
    // drawn.
    const shape = (x: number) => straightPath([x, 0], [x, 9], true);
    const painted = readVectorAnimation(
      file([
        layer({
          shapes: [{ ty: 'gr', it: [shape(1), red, shape(2), blue, { ty: 'tr', o: { a: 0, k: 50 } }] }],
        }),
        layer({ ip: 5 }),
      ]),
    );
    // Red follows the first path alone, while blue follows both, so blue paints two shapes and red
    // one. Shapes come bottom to top, so red, listed first, ends the list.
    const [drawn] = drawFrame(painted, 0).layers;
    expect(
      drawn.shapes.map((one) => [one.d.slice(0, 4), one.fill?.color ?? one.stroke?.color, one.opacity]),
    ).toEqual([
      ['M1,0', 'rgb(0,0,255)', 0.5],
      ['M2,0', 'rgb(0,0,255)', 0.5],
      ['M1,0', 'rgb(255,0,0)', 0.5],
    ]);
    // This half is the stroke's own opacity of 50; the 0.5 checked above comes from the group's
    // transform, and the two are kept apart.
    expect(drawn.shapes[0].stroke).toMatchObject({ opacity: 0.5, cap: 'butt', join: 'miter' });
    // The second layer only comes in at frame 5.
    expect(drawFrame(painted, 5).layers).toHaveLength(2);
  });
});
