// Gallery 5: low-poly crystal facets. A jittered point grid is split into triangles, lifted
// into a gentle noise relief and lit as flat facets over a colour sweep; crystal variants add
// fine glints along some facet edges.

import { Canvas, smoothstep } from './canvas';
import { Ramp } from './color';
import { Noise } from './noise';
import { Random } from './rng';
import type { Painter } from './types';
import { presetFor } from './types';

interface Preset {
  readonly colors: readonly string[];
  /** Facet size in picture widths. */
  readonly cell: number;
  /**
   * Height of the surface bumps relative to the cell, so facets tilt alike whatever their size.
   */
  readonly relief: number;
  /**
   * Sets both the chance that an edge glints and how bright it is. At 0 the glint layer is never
   * allocated.
   */
  readonly glints: number;
  /**
   * Strength of light and dark around a diffuse value of 0.5, which stays at a shade of 1 whatever
   * the contrast.
   */
  readonly contrast: number;
}

const PRESETS: readonly Preset[] = [
  {
    colors: ['#04122e', '#0a3a6a', '#0f7a8a', '#3ad0c0'],
    cell: 0.09,
    relief: 0.5,
    glints: 0,
    contrast: 1,
  },
  {
    colors: ['#2a0a3a', '#8a1a6a', '#e0445a', '#ff9a4a', '#ffd07a'],
    cell: 0.11,
    relief: 0.45,
    glints: 0,
    contrast: 1,
  },
  {
    colors: ['#020a14', '#05304a', '#0a6a5a', '#3ae0a0'],
    cell: 0.075,
    relief: 0.6,
    glints: 0.6,
    contrast: 1.1,
  },
  {
    colors: ['#3a2a6a', '#8a5ab8', '#e08ac8', '#ffc8d8'],
    cell: 0.13,
    relief: 0.4,
    glints: 0,
    contrast: 0.85,
  },
  {
    colors: ['#07060a', '#1a1420', '#3a2a1a', '#b8862a', '#ffd88a'],
    cell: 0.1,
    relief: 0.7,
    glints: 0.9,
    contrast: 1.1,
  },
  {
    colors: ['#0a1a3a', '#3a6aa8', '#9ac8f0', '#eaf6ff'],
    cell: 0.085,
    relief: 0.65,
    glints: 0.8,
    contrast: 1,
  },
  {
    colors: ['#1a0306', '#6a0a14', '#d8301a', '#ff8a2a', '#ffd04a'],
    cell: 0.065,
    relief: 0.5,
    glints: 0,
    contrast: 1.05,
  },
  {
    colors: ['#0a0a2a', '#1a3a7a', '#1a8a9a', '#7ae8c8'],
    cell: 0.1,
    relief: 0.55,
    glints: 0.3,
    contrast: 1,
  },
  {
    colors: ['#07041a', '#2a0f5a', '#5a2ab8', '#d83a9a'],
    cell: 0.08,
    relief: 0.6,
    glints: 0.5,
    contrast: 1.05,
  },
  {
    colors: ['#1f0a0f', '#6a2a3a', '#c8706a', '#f2b896', '#fff0e0'],
    cell: 0.12,
    relief: 0.45,
    glints: 0.2,
    contrast: 0.95,
  },
  {
    colors: ['#06102e', '#123e7a', '#5a3ab8', '#c04ab8'],
    cell: 0.1,
    relief: 0.55,
    glints: 0.4,
    contrast: 1,
  },
];

/**
 * Coverage samples per pixel side, so 16 samples for a pixel on an edge.
 */
const SUB = 4;

export const paintFacetGallery: Painter = (req) => {
  const p = presetFor(PRESETS, req.variant);
  // One seeded generator feeds the grid, the light and every facet, so adding, removing or
  // reordering draws changes the rest of the picture.
  const rng = new Random(req.seed);
  const noise = new Noise(rng.fork('noise'));
  const W = req.width;
  const H = req.height;
  const aspect = H / W;
  const ramp = Ramp.of(...p.colors);
  // Lengths from here on are in picture widths: x runs from 0 to 1 and y from 0 to `aspect`.
  const cell = p.cell * rng.range(0.9, 1.1);
  // The grid starts one cell outside the picture and ends at least one cell beyond it, so jitter
  // cannot open a gap at the border. A cell of 0.1 gives 13 columns, from -0.1 to 1.1.
  const cols = Math.ceil(1 / cell) + 3;
  const rows = Math.ceil(aspect / cell) + 3;
  const gx = new Float64Array(cols * rows);
  const gy = new Float64Array(cols * rows);
  const gz = new Float64Array(cols * rows);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const k = r * cols + c;
      // Jitter stays below half a cell, so neighbouring points keep at least 0.24 of a cell
      // between them. No edge has zero length, which the divisions by edge length rely on.
      const x = (c - 1 + rng.range(-0.38, 0.38)) * cell;
      const y = (r - 1 + rng.range(-0.38, 0.38)) * cell;
      gx[k] = x;
      gy[k] = y;
      // Smooth noise makes broad slopes, and the random part tilts neighbouring facets
      // differently.
      gz[k] = p.relief * cell * (1.6 * noise.fbm(x * 1.4, y * 1.4, 3) + rng.range(-0.5, 0.5));
    }
  }

  // Colour sweep direction, key light and a soft spotlight.
  const sweep = rng.range(0, Math.PI * 2);
  const sx = Math.cos(sweep);
  const sy = Math.sin(sweep);
  // Extent of the picture along the sweep, which makes the colour position run from 0 to 1 between
  // opposite corners.
  const span = Math.abs(sx) + Math.abs(sy) * aspect;
  const lightAngle = rng.range(0, Math.PI * 2);
  let lx = Math.cos(lightAngle) * 0.55;
  let ly = Math.sin(lightAngle) * 0.55;
  let lz = 0.8;
  // Normalised so that the dot product with a unit normal is the cosine of the angle between them.
  const ln = Math.hypot(lx, ly, lz);
  lx /= ln;
  ly /= ln;
  lz /= ln;
  const spotX = rng.range(0.25, 0.75);
  const spotY = rng.range(0.25, 0.6) * aspect;

  const canvas = new Canvas(W, H);
  const d = canvas.data;
  // Glints are collected apart from the facets because they are later faded by noise and blurred
  // into a halo.
  const glintLayer = p.glints > 0 ? new Float32Array(W * H) : undefined;

  // Shades one facet from three grid indices, then adds it to the canvas pixel by pixel.
  // Neighbours test the same sample points, so their shares of a border pixel sum to 1, barring
  // samples exactly on the edge. That is why pixels are added to and not overwritten, and why each
  // triangle must be drawn once.
  const fillTriangle = (a: number, b: number, c: number) => {
    let ax = (gx[a] as number) * W;
    let ay = (gy[a] as number) * W;
    let bx = (gx[b] as number) * W;
    let by = (gy[b] as number) * W;
    const cx = (gx[c] as number) * W;
    const cy = (gy[c] as number) * W;
    // Counter-clockwise winding so all edge functions are positive inside.
    if ((bx - ax) * (cy - ay) - (by - ay) * (cx - ax) < 0) {
      [ax, bx] = [bx, ax];
      [ay, by] = [by, ay];
    }
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
    const x1 = Math.min(W - 1, Math.ceil(Math.max(ax, bx, cx)));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by, cy)));
    const y1 = Math.min(H - 1, Math.ceil(Math.max(ay, by, cy)));
    // Leaves before any random draw, so a facet outside the picture does not advance the
    // generator.
    if (x0 > x1 || y0 > y1) return;

    // Facet shading.
    const ux = (gx[b] as number) - (gx[a] as number);
    const uy = (gy[b] as number) - (gy[a] as number);
    const uz = (gz[b] as number) - (gz[a] as number);
    const vx = (gx[c] as number) - (gx[a] as number);
    const vy = (gy[c] as number) - (gy[a] as number);
    const vz = (gz[c] as number) - (gz[a] as number);
    let nx = uy * vz - uz * vy;
    let ny = uz * vx - ux * vz;
    let nz = ux * vy - uy * vx;
    // Turns the normal towards the viewer whatever order the corners came in. The shading uses the
    // original grid points, so the swap above does not matter here.
    if (nz < 0) {
      nx = -nx;
      ny = -ny;
      nz = -nz;
    }
    const nl = Math.hypot(nx, ny, nz) || 1;
    nx /= nl;
    ny /= nl;
    nz /= nl;
    // A level facet has a normal of (0, 0, 1) and gets 0.8 / 0.971, about 0.82.
    const diffuse = Math.max(0, nx * lx + ny * ly + nz * lz);
    // Half-vector specular with the viewer straight above.
    let hx = lx;
    let hy = ly;
    let hz = lz + 1;
    const hl = Math.hypot(hx, hy, hz);
    hx /= hl;
    hy /= hl;
    hz /= hl;
    // The high power limits the highlight to facets almost facing the half vector; 0.95 already
    // falls to about 0.13.
    const sheen = Math.max(0, nx * hx + ny * hy + nz * hz) ** 40;
    const mx = ((gx[a] as number) + (gx[b] as number) + (gx[c] as number)) / 3;
    const my = ((gy[a] as number) + (gy[b] as number) + (gy[c] as number)) / 3;
    // One colour per facet, taken at its centre. The noise can push the value past either end,
    // hence the clamp when the ramp is read.
    const t =
      ((mx - 0.5) * sx + (my - aspect / 2) * sy) / span +
      0.5 +
      0.12 * noise.fbm(mx * 2 + 9, my * 2, 2);
    const base = ramp.at(Math.min(1, Math.max(0, t)));
    // Runs from 1.2 at the spot centre down towards 0.75 far away; the 0.7 stretches the spot
    // vertically.
    const spot = 0.75 + 0.45 * Math.exp(-Math.hypot(mx - spotX, (my - spotY) * 0.7) / 0.45);
    // At contrast 1, diffuse 0 gives 0.625 and diffuse 1 gives 1.375, before the spotlight and a
    // 4% random variation.
    const shade = (0.5 + 0.75 * (diffuse - 0.5) * p.contrast + 0.5) * spot * rng.range(0.96, 1.04);
    const r = base[0] * shade * 0.75 + sheen * 0.2 * (0.04 + base[0] * 1.6);
    const g = base[1] * shade * 0.75 + sheen * 0.2 * (0.04 + base[1] * 1.6);
    const bl = base[2] * shade * 0.75 + sheen * 0.2 * (0.04 + base[2] * 1.6);
    // Drawn once per facet, so an edge keeps its glint along its whole length. With `glints` at
    // 0.9 the chance is 0.27 for each edge. The draws happen even without glints.
    const glintEdge = [
      rng.next() < p.glints * 0.3,
      rng.next() < p.glints * 0.3,
      rng.next() < p.glints * 0.3,
    ];
    // A faint sheen across each facet, brightening towards the light.
    const sheenX = (lx * 0.12) / (cell * W);
    const sheenY = (ly * 0.12) / (cell * W);
    const mxp = mx * W;
    const myp = my * W;

    const e0x = by - ay;
    const e0y = ax - bx;
    const e1x = cy - by;
    const e1y = bx - cx;
    const e2x = ay - cy;
    const e2y = cx - ax;
    // Dividing by the edge lengths turns the edge functions into pixel distances, which the 0.75
    // limits and the glint width need.
    const l0 = Math.hypot(e0x, e0y);
    const l1 = Math.hypot(e1x, e1y);
    const l2 = Math.hypot(e2x, e2y);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        // Signed distances (pixels) from the three edges, positive inside.
        const d0 = ((px - ax) * -e0x + (py - ay) * -e0y) / l0;
        const d1 = ((px - bx) * -e1x + (py - by) * -e1y) / l1;
        const d2 = ((px - cx) * -e2x + (py - cy) * -e2y) / l2;
        const m = Math.min(d0, d1, d2);
        // The farthest sample lies about 0.53 pixels from the pixel centre, so beyond 0.75 a pixel
        // is surely outside, or surely inside for the test below.
        if (m < -0.75) continue;
        let cover = 1;
        if (m < 0.75) {
          let hits = 0;
          for (let sy2 = 0; sy2 < SUB; sy2++) {
            // Offsets are -0.375, -0.125, 0.125 and 0.375 from the pixel centre.
            const oy = (sy2 + 0.5) / SUB - 0.5;
            for (let sx2 = 0; sx2 < SUB; sx2++) {
              const ox = (sx2 + 0.5) / SUB - 0.5;
              const a0 = d0 + (ox * -e0x + oy * -e0y) / l0;
              const a1 = d1 + (ox * -e1x + oy * -e1y) / l1;
              const a2 = d2 + (ox * -e2x + oy * -e2y) / l2;
              if (a0 >= 0 && a1 >= 0 && a2 >= 0) hits++;
            }
          }
          cover = hits / (SUB * SUB);
          if (cover === 0) continue;
        }
        const i = (y * W + x) * 3;
        const k = cover * (1 + (px - mxp) * sheenX + (py - myp) * sheenY);
        d[i] = (d[i] as number) + r * k;
        d[i + 1] = (d[i + 1] as number) + g * k;
        d[i + 2] = (d[i + 2] as number) + bl * k;
        if (glintLayer) {
          // Scales the line width with the picture, so a smaller render shows glints of the same
          // proportion.
          const px1 = W / 2160;
          let glint = 0;
          // A bell curve that is 1 on the edge and about 0.37 at 1.1 pixels from it when W is
          // 2160.
          if (glintEdge[0]) glint = Math.max(glint, Math.exp(-((d0 / (1.1 * px1)) ** 2)));
          if (glintEdge[1]) glint = Math.max(glint, Math.exp(-((d1 / (1.1 * px1)) ** 2)));
          if (glintEdge[2]) glint = Math.max(glint, Math.exp(-((d2 / (1.1 * px1)) ** 2)));
          if (glint > 0.001)
            glintLayer[y * W + x] = Math.max(glintLayer[y * W + x] as number, glint * cover);
        }
      }
    }
  };

  for (let r = 0; r < rows - 1; r++) {
    for (let c = 0; c < cols - 1; c++) {
      const k00 = r * cols + c;
      const k10 = k00 + 1;
      const k01 = k00 + cols;
      const k11 = k01 + 1;
      const diagA = Math.hypot(
        (gx[k00] as number) - (gx[k11] as number),
        (gy[k00] as number) - (gy[k11] as number),
      );
      const diagB = Math.hypot(
        (gx[k10] as number) - (gx[k01] as number),
        (gy[k10] as number) - (gy[k01] as number),
      );
      // Splits each quad along its shorter diagonal, which avoids long sliver triangles.
      if (diagA < diagB) {
        fillTriangle(k00, k10, k11);
        fillTriangle(k00, k11, k01);
      } else {
        fillTriangle(k00, k10, k01);
        fillTriangle(k10, k11, k01);
      }
    }
  }

  if (glintLayer) {
    // Glints fade in and out along the edges and carry a little glow.
    const glow = new Canvas(W, H);
    const top = ramp.at(1);
    const glintColor = [0.5 + top[0] * 0.5, 0.5 + top[1] * 0.5, 0.5 + top[2] * 0.5] as const;
    glow.forEach((x, y, i) => {
      // `i` steps by three floats per pixel, while the glint layer holds one value per pixel.
      const v = glintLayer[i / 3] as number;
      if (v <= 0) return;
      // Low noise hides a stretch of edge completely: noise 0 maps to 0.5 and leaves about 4% of
      // the glint.
      const k =
        v * p.glints * 0.6 * smoothstep(0.45, 0.85, noise.fbm(x * 4 + 31, y * 4, 2) * 0.5 + 0.5);
      glow.data[i] = k * glintColor[0];
      glow.data[i + 1] = k * glintColor[1];
      glow.data[i + 2] = k * glintColor[2];
    });
    // The halo is blurred on a reduced copy, which costs less, then enlarged to fit the picture.
    // The blur grows with the width, so it looks alike at other sizes.
    const halo = glow.downsample(4);
    halo.blur(W / 300);
    canvas.add(glow, 1);
    canvas.add(halo.resize(W, H), 0.8);
  }
  // Gentle vignette keeps the eye in the middle.
  canvas.forEach((x, y, i) => {
    // The 0.6 flattens the vertical distance for tall pictures. In a 9:16 picture the corners drop
    // to about 0.80.
    const v = 1 - 0.32 * smoothstep(0.3, 1.05, Math.hypot(x - 0.5, (y - aspect / 2) * 0.6));
    d[i] = (d[i] as number) * v;
    d[i + 1] = (d[i + 1] as number) * v;
    d[i + 2] = (d[i + 2] as number) * v;
  });
  return { canvas, grain: 1.8 };
};
