// A tiny Lottie (bodymovin 5.x) builder: shape layers, groups, paths,
// ellipses, rects, fills, strokes, transforms, eased keyframes and
// precomposition layers. Only what lottie-web's light SVG player draws
// without expressions, effects or masks.

/** Easing presets as cubic-bezier control points [x1, y1, x2, y2]. */
export const EASE = {
  linear: [0, 0, 1, 1],
  inOut: [0.37, 0, 0.63, 1],
  sineOut: [0.61, 1, 0.88, 1],
  sineIn: [0.12, 0, 0.39, 0],
  out: [0.2, 0.7, 0.4, 1],
  in: [0.6, 0, 0.8, 0.3],
  back: [0.34, 1.56, 0.64, 1],
};

/** A keyframe track: K([t, value, ease?], ...). `ease` leads to the next key. */
export function K(...keys) {
  return { track: keys };
}

export const isTrack = (x) => x !== null && typeof x === 'object' && Array.isArray(x.track);

/** Applies `fn` to every value of a track (or to a static value). */
export function mapValue(x, fn) {
  return isTrack(x) ? { track: x.track.map(([t, v, e]) => [t, fn(v), e]) } : fn(x);
}

function keyframes(keys) {
  const sorted = [...keys].sort((a, b) => a[0] - b[0]);
  return sorted.map(([t, v, ease = 'inOut'], i) => {
    const k = { t, s: Array.isArray(v) ? v : [v] };
    if (i === sorted.length - 1) return k;
    if (ease === 'hold') return { ...k, h: 1 };
    // one preset for all dimensions, or one per dimension (['inOut', 'out'])
    const curves = (Array.isArray(ease) ? ease : [ease]).map((e) => {
      if (!EASE[e]) throw new Error(`unknown ease ${e}`);
      return EASE[e];
    });
    const col = (n) => curves.map((c) => c[n]);
    return { ...k, o: { x: col(0), y: col(1) }, i: { x: col(2), y: col(3) } };
  });
}

/** A Lottie property: static ({a:0,k}) or keyframed ({a:1,k:[...]}). */
export function prop(x) {
  return isTrack(x) ? { a: 1, k: keyframes(x.track) } : { a: 0, k: x };
}

export function hex(c, alpha = 1) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => v / 255).concat(alpha);
}

/** Mixes two hex colours: t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const ca = hex(a);
  const cb = hex(b);
  const out = [0, 1, 2].map((i) => Math.round((ca[i] + (cb[i] - ca[i]) * t) * 255));
  return '#' + out.map((v) => v.toString(16).padStart(2, '0')).join('');
}

// ---- shapes -------------------------------------------------------------

export function group(nm, items, t = {}) {
  return { ty: 'gr', nm, it: [...items.flat().filter(Boolean), transform(t)] };
}

/** Group transform. Position values are offsets added to the pivot `at`; defaults are left out. */
export function transform({ at = [0, 0], p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const pos = mapValue(p, (v) => [v[0] + at[0], v[1] + at[1]]);
  const scale = mapValue(s, (v) => (typeof v === 'number' ? [v, v] : v));
  const t = { ty: 'tr' };
  const same = (x, d) => !isTrack(x) && JSON.stringify(x) === JSON.stringify(d);
  if (!same(at, [0, 0])) t.a = prop(at);
  if (!same(pos, [0, 0])) t.p = prop(pos);
  if (!same(scale, [100, 100])) t.s = prop(scale);
  if (!same(r, 0)) t.r = prop(r);
  t.o = prop(o); // the light player needs opacity on every group transform
  return t;
}

export const ellipse = (x, y, w, h = w) => ({ ty: 'el', p: prop([x, y]), s: prop([w, h]) });

export const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  p: prop([x, y]),
  s: prop([w, h]),
  r: prop(r),
});

/** Path from vertices with explicit tangents: pts = [[x, y, inX, inY, outX, outY], ...]. */
export function path(pts, closed = true) {
  return {
    ty: 'sh',
    ks: prop({
      c: closed,
      v: pts.map((p) => [p[0], p[1]]),
      i: pts.map((p) => [p[2] ?? 0, p[3] ?? 0]),
      o: pts.map((p) => [p[4] ?? -(p[2] ?? 0), p[5] ?? -(p[3] ?? 0)]),
    }),
  };
}

/** Smooth closed or open curve through points (Catmull-Rom as Bezier). */
export function spline(points, closed = true, tension = 1) {
  const n = points.length;
  const at = (i) => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  return path(
    points.map((p, i) => {
      const a = at(i - 1);
      const b = at(i + 1);
      const dx = ((b[0] - a[0]) / 6) * tension;
      const dy = ((b[1] - a[1]) / 6) * tension;
      const corner = p[2] === 0; // third entry 0 marks a sharp corner
      return corner ? [p[0], p[1], 0, 0, 0, 0] : [p[0], p[1], -dx, -dy, dx, dy];
    }),
    closed,
  );
}

/** Open polyline/curve helper for strokes (arms, smiles, lashes). */
export const line = (points, smooth = true) =>
  smooth
    ? spline(points, false)
    : path(
        points.map((p) => [p[0], p[1]]),
        false,
      );

export const fill = (color, opacity = 100) => ({ ty: 'fl', c: prop(hex(color)), o: prop(opacity) });

export const stroke = (color, w, opacity = 100) => ({
  ty: 'st',
  c: prop(hex(color)),
  o: prop(opacity),
  w: prop(w),
  lc: 2,
  lj: 2,
});

// ---- layers -------------------------------------------------------------

function layerTransform({ at = [0, 0], p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const to3 = (x) => mapValue(x, (v) => [v[0], v[1], 0]);
  const pos = mapValue(p, (v) => [v[0] + at[0], v[1] + at[1]]);
  const scale = mapValue(s, (v) => (typeof v === 'number' ? [v, v] : v));
  return {
    o: prop(o),
    r: prop(r),
    p: prop(to3(pos)),
    a: prop(to3(at)),
    s: prop(mapValue(scale, (v) => [v[0], v[1], 100])),
  };
}

const layerBase = (ind, nm, ip, op, st, t) => ({
  ddd: 0,
  ind,
  nm,
  sr: 1,
  ks: layerTransform(t),
  ao: 0,
  ip,
  op,
  st,
  bm: 0,
});

export function shapeLayer({ ind = 1, nm, ip, op, st = 0, t, shapes }) {
  return { ...layerBase(ind, nm, ip, op, st, t), ty: 4, shapes };
}

export function precompLayer({ ind, nm, refId, ip, op, st, t, w, h }) {
  return { ...layerBase(ind, nm, ip, op, st, t), ty: 0, refId, w, h };
}

// ---- output -------------------------------------------------------------

/** Rounds every number to 2 decimals (colours to 3, so palette values stay exact). */
export function roundDeep(x, digits = 2) {
  if (typeof x === 'number') {
    const f = 10 ** digits;
    const r = Math.round(x * f) / f;
    return Object.is(r, -0) ? 0 : r;
  }
  if (Array.isArray(x)) return x.map((v) => roundDeep(v, digits));
  if (x && typeof x === 'object') {
    return Object.fromEntries(
      Object.entries(x).map(([k, v]) => [k, roundDeep(v, k === 'c' && v && v.k ? 3 : digits)]),
    );
  }
  return x;
}
