// Small path toolkit for the picture generators: shapes as lists of absolute
// commands (M, L, C, Q, Z), moved/scaled/rotated, flattened and clipped.

const KAPPA = 0.5522847;

/** Rounds to two decimals and drops trailing zeros and "-0". */
export function num(n, decimals = 2) {
  const f = 10 ** decimals;
  const r = Math.round(n * f) / f;
  return Object.is(r, -0) ? '0' : String(r);
}

/** Parses a path of absolute M, L, C, Q, Z commands (implicit repeats allowed). */
export function parse(d) {
  const tokens = d.match(/[MLCQZ]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/gi) ?? [];
  const out = [];
  let cmd = null;
  let i = 0;
  const arity = { M: 2, L: 2, C: 6, Q: 4, Z: 0 };
  while (i < tokens.length) {
    const t = tokens[i];
    if (/^[MLCQZ]$/i.test(t)) {
      if (t !== t.toUpperCase()) throw new Error(`relative command ${t} not supported`);
      cmd = t;
      i++;
      if (cmd === 'Z') out.push({ c: 'Z', p: [] });
      continue;
    }
    const n = arity[cmd];
    const p = tokens.slice(i, i + n).map(Number);
    out.push({ c: cmd, p });
    i += n;
    if (cmd === 'M') cmd = 'L';
  }
  return out;
}

/** Writes the commands as path data; `comma` goes between a point's x and y. */
export function toD(cmds, decimals = 2, comma = ',') {
  let s = '';
  for (const { c, p } of cmds) {
    s += c;
    for (let k = 0; k < p.length; k += 2)
      s += (k ? ' ' : '') + num(p[k], decimals) + comma + num(p[k + 1], decimals);
  }
  return s;
}

export const join = (...parts) => parts.flat();

export function circle(cx, cy, r, ccw = false) {
  return ellipse(cx, cy, r, r, ccw);
}

export function ellipse(cx, cy, rx, ry, ccw = false) {
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  if (!ccw) {
    return parse(
      `M${cx},${cy - ry}C${cx + kx},${cy - ry} ${cx + rx},${cy - ky} ${cx + rx},${cy}` +
        `C${cx + rx},${cy + ky} ${cx + kx},${cy + ry} ${cx},${cy + ry}` +
        `C${cx - kx},${cy + ry} ${cx - rx},${cy + ky} ${cx - rx},${cy}` +
        `C${cx - rx},${cy - ky} ${cx - kx},${cy - ry} ${cx},${cy - ry}Z`,
    );
  }
  return parse(
    `M${cx},${cy - ry}C${cx - kx},${cy - ry} ${cx - rx},${cy - ky} ${cx - rx},${cy}` +
      `C${cx - rx},${cy + ky} ${cx - kx},${cy + ry} ${cx},${cy + ry}` +
      `C${cx + kx},${cy + ry} ${cx + rx},${cy + ky} ${cx + rx},${cy}` +
      `C${cx + rx},${cy - ky} ${cx + kx},${cy - ry} ${cx},${cy - ry}Z`,
  );
}

/** Polygon with each corner rounded by a quadratic curve; r may be a number or one per corner. */
export function roundPoly(points, r = 4, closed = true) {
  const n = points.length;
  const rad = (i) => (Array.isArray(r) ? r[i] : r);
  const cmds = [];
  const cut = (a, b, d) => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const t = Math.min(d, len / 2) / len;
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  };
  if (!closed) {
    cmds.push({ c: 'M', p: points[0] });
    for (let i = 1; i < n - 1; i++) {
      const p = points[i];
      const a = cut(p, points[i - 1], rad(i));
      const b = cut(p, points[i + 1], rad(i));
      cmds.push({ c: 'L', p: a }, { c: 'Q', p: [...p, ...b] });
    }
    cmds.push({ c: 'L', p: points[n - 1] });
    return cmds;
  }
  for (let i = 0; i < n; i++) {
    const p = points[i];
    const a = cut(p, points[(i + n - 1) % n], rad(i));
    const b = cut(p, points[(i + 1) % n], rad(i));
    cmds.push({ c: i ? 'L' : 'M', p: a }, { c: 'Q', p: [...p, ...b] });
  }
  cmds.push({ c: 'Z', p: [] });
  return cmds;
}

export function rrect(x, y, w, h, r) {
  return roundPoly(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    r * 1.25,
  );
}

/**
 * Smooth curve through the points (Catmull-Rom as cubic curves). A point may carry a third
 * number, a tension factor for its tangent: 1 smooth (default), 0 a sharp corner.
 */
export function spline(points, closed = true) {
  const n = points.length;
  const P = (i) => points[closed ? (i + n) % n : Math.max(0, Math.min(n - 1, i))];
  const tangent = (i) => {
    const t = P(i)[2] ?? 1;
    const a = P(i - 1);
    const b = P(i + 1);
    return [((b[0] - a[0]) / 2) * t, ((b[1] - a[1]) / 2) * t];
  };
  const cmds = [{ c: 'M', p: [P(0)[0], P(0)[1]] }];
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const a = P(i);
    const b = P(i + 1);
    const ta = tangent(i);
    const tb = tangent(i + 1);
    cmds.push({
      c: 'C',
      p: [a[0] + ta[0] / 3, a[1] + ta[1] / 3, b[0] - tb[0] / 3, b[1] - tb[1] / 3, b[0], b[1]],
    });
  }
  if (closed) cmds.push({ c: 'Z', p: [] });
  return cmds;
}

/** Maps every point: rotate by deg about the pivot, scale by s, then place the pivot at (tx, ty). */
export function transform(
  cmds,
  { s = 1, deg = 0, pivot = [50, 50], at = pivot, flipX = false } = {},
) {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const map = (x, y) => {
    let dx = x - pivot[0];
    const dy = y - pivot[1];
    if (flipX) dx = -dx;
    return [at[0] + s * (dx * cos - dy * sin), at[1] + s * (dx * sin + dy * cos)];
  };
  return cmds.map(({ c, p }) => {
    const q = [];
    for (let k = 0; k < p.length; k += 2) q.push(...map(p[k], p[k + 1]));
    return { c, p: q };
  });
}

/** Flattens to polylines: [{ pts, closed }]. */
export function flatten(cmds, step = 1) {
  const subs = [];
  let cur = null;
  let last = [0, 0];
  for (const { c, p } of cmds) {
    if (c === 'M') {
      cur = { pts: [[p[0], p[1]]], closed: false };
      subs.push(cur);
      last = [p[0], p[1]];
    } else if (c === 'L') {
      cur.pts.push([p[0], p[1]]);
      last = [p[0], p[1]];
    } else if (c === 'C' || c === 'Q') {
      const ctrl =
        c === 'C'
          ? [last, [p[0], p[1]], [p[2], p[3]], [p[4], p[5]]]
          : [last, [p[0], p[1]], [p[2], p[3]]];
      let len = 0;
      for (let k = 1; k < ctrl.length; k++)
        len += Math.hypot(ctrl[k][0] - ctrl[k - 1][0], ctrl[k][1] - ctrl[k - 1][1]);
      const n = Math.max(2, Math.ceil(len / step));
      for (let k = 1; k <= n; k++) {
        const t = k / n;
        const u = 1 - t;
        let x;
        let y;
        if (c === 'C') {
          x =
            u * u * u * ctrl[0][0] +
            3 * u * u * t * ctrl[1][0] +
            3 * u * t * t * ctrl[2][0] +
            t * t * t * ctrl[3][0];
          y =
            u * u * u * ctrl[0][1] +
            3 * u * u * t * ctrl[1][1] +
            3 * u * t * t * ctrl[2][1] +
            t * t * t * ctrl[3][1];
        } else {
          x = u * u * ctrl[0][0] + 2 * u * t * ctrl[1][0] + t * t * ctrl[2][0];
          y = u * u * ctrl[0][1] + 2 * u * t * ctrl[1][1] + t * t * ctrl[2][1];
        }
        cur.pts.push([x, y]);
      }
      last = ctrl[ctrl.length - 1];
    } else if (c === 'Z') {
      cur.closed = true;
    }
  }
  return subs;
}

export function bbox(cmds) {
  const b = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { pts } of flatten(cmds, 2)) {
    for (const [x, y] of pts) {
      b[0] = Math.min(b[0], x);
      b[1] = Math.min(b[1], y);
      b[2] = Math.max(b[2], x);
      b[3] = Math.max(b[3], y);
    }
  }
  return b;
}

// --- clipping against a convex polygon (listed clockwise on screen, y down) ---

const side = (a, b, p) => (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);

function cross(a, b, p, q) {
  const sp = side(a, b, p);
  const sq = side(a, b, q);
  const t = sp / (sp - sq);
  return [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
}

export function insideConvex(clip, p) {
  for (let i = 0; i < clip.length; i++)
    if (side(clip[i], clip[(i + 1) % clip.length], p) < 0) return false;
  return true;
}

function clipRing(pts, clip) {
  let out = pts;
  for (let i = 0; i < clip.length && out.length; i++) {
    const a = clip[i];
    const b = clip[(i + 1) % clip.length];
    const input = out;
    out = [];
    for (let k = 0; k < input.length; k++) {
      const p = input[k];
      const q = input[(k + 1) % input.length];
      const pin = side(a, b, p) >= 0;
      const qin = side(a, b, q) >= 0;
      if (pin) out.push(p);
      if (pin !== qin) out.push(cross(a, b, p, q));
    }
  }
  return out;
}

function clipLine(pts, clip) {
  const runs = [];
  let run = null;
  for (let k = 0; k < pts.length - 1; k++) {
    let p = pts[k];
    let q = pts[k + 1];
    let t0 = 0;
    let t1 = 1;
    let visible = true;
    for (let i = 0; i < clip.length && visible; i++) {
      const a = clip[i];
      const b = clip[(i + 1) % clip.length];
      const sp = side(a, b, p);
      const sq = side(a, b, q);
      if (sp < 0 && sq < 0) visible = false;
      else if (sp < 0) t0 = Math.max(t0, sp / (sp - sq));
      else if (sq < 0) t1 = Math.min(t1, sp / (sp - sq));
    }
    if (!visible || t0 >= t1) {
      run = null;
      continue;
    }
    const at = (t) => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
    if (!run || t0 > 0) {
      run = [at(t0)];
      runs.push(run);
    }
    run.push(at(t1));
    if (t1 < 1) run = null;
  }
  return runs.filter((r) => r.length > 1);
}

/** Simplifies a polyline by dropping points closer than tol to the chord (Douglas-Peucker). */
function simplify(pts, tol) {
  if (pts.length < 3) return pts;
  const keep = new Array(pts.length).fill(false);
  keep[0] = keep[pts.length - 1] = true;
  const stack = [[0, pts.length - 1]];
  while (stack.length) {
    const [i, j] = stack.pop();
    const [ax, ay] = pts[i];
    const [bx, by] = pts[j];
    const len = Math.hypot(bx - ax, by - ay) || 1;
    let best = -1;
    let dist = tol;
    for (let k = i + 1; k < j; k++) {
      const d = Math.abs((bx - ax) * (ay - pts[k][1]) - (ax - pts[k][0]) * (by - ay)) / len;
      if (d > dist) {
        dist = d;
        best = k;
      }
    }
    if (best >= 0) {
      keep[best] = true;
      stack.push([i, best], [best, j]);
    }
  }
  return pts.filter((_, k) => keep[k]);
}

/**
 * Cuts the shape to the convex clip polygon. Shapes wholly inside keep their curves; shapes that
 * cross the edge become fine polylines. Returns null when nothing is left.
 */
export function clipTo(cmds, clip) {
  const subs = flatten(cmds, 0.6);
  if (subs.every((s) => s.pts.every((p) => insideConvex(clip, p)))) return cmds;
  const out = [];
  for (const s of subs) {
    if (s.closed) {
      const ring = simplify(clipRing(s.pts, clip), 0.12);
      if (ring.length > 2) out.push({ pts: ring, closed: true });
    } else {
      for (const r of clipLine(s.pts, clip)) out.push({ pts: simplify(r, 0.12), closed: false });
    }
  }
  if (!out.length) return null;
  return out.flatMap(({ pts, closed }) => [
    { c: 'M', p: pts[0] },
    ...pts.slice(1).map((p) => ({ c: 'L', p })),
    ...(closed ? [{ c: 'Z', p: [] }] : []),
  ]);
}

/** Rectangle with circular corners of radius r (cubic quarter arcs); r = h / 2 makes a pill. */
export function roundRect(x, y, w, h, r) {
  const k = r * (1 - KAPPA);
  const R = x + w;
  const B = y + h;
  return parse(
    `M${x + r},${y}L${R - r},${y}C${R - k},${y} ${R},${y + k} ${R},${y + r}L${R},${B - r}` +
      `C${R},${B - k} ${R - k},${B} ${R - r},${B}L${x + r},${B}C${x + k},${B} ${x},${B - k} ${x},${B - r}` +
      `L${x},${y + r}C${x},${y + k} ${x + k},${y} ${x + r},${y}Z`,
  );
}
