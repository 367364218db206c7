// Draws the stand-in's fixed pictures (seed photos, avatars, banners, the poster, the membership offer and
// privileges, badges, placeholders) under public/static. Run it after changing a drawing: node scripts/pictures.mjs
//
// The words on the pictures are drawn as outlines of a Chinese font, so the pictures need no font where they are
// shown. Only running this script needs one: a font with Chinese glyphs that fontconfig finds (`fc-list :lang=zh`),
// such as Debian's fonts-noto-cjk. The pictures are committed; nothing else in the project runs this script.
import { deflateSync } from 'node:zlib'
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as fontkit from 'fontkit'
import sharp from 'sharp'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
// Pictures the app's own code imports live with the code, so the build hashes them.
const own = join(out, '..', '..', 'src', 'assets')
const SS = 2 // drawn at twice the size and averaged down, for smooth edges

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a]

// --- words: a Chinese font's outlines, laid out by fontkit ---

function chineseFont(weight) {
  let spec
  try {
    spec = execFileSync('fc-match', ['-f', '%{file}\\n%{postscriptname}', `sans-serif:lang=zh-cn:weight=${weight}`], { encoding: 'utf8' })
  } catch {
    throw new Error('fc-match (fontconfig) is needed to find a Chinese font')
  }
  const [file, name] = spec.split('\n')
  const opened = fontkit.openSync(file, name)
  const font = opened.fonts ? (opened.getFont(name) ?? opened.fonts[0]) : opened
  if (!font.hasGlyphForCodePoint('会'.codePointAt(0))) throw new Error(`${file} has no Chinese glyphs; install a Chinese font (fonts-noto-cjk)`)
  return font
}
const FONTS = { regular: chineseFont('regular'), bold: chineseFont('bold') }

/**
 * A line of text as outline commands in picture units (moveTo, lineTo, quadraticCurveTo, bezierCurveTo, closePath,
 * each with its points): `x` is where the line starts, ends or has its middle (by `align`), `y` its baseline.
 */
function textPath(str, x, y, size, { bold = false, align = 'left' } = {}) {
  const font = bold ? FONTS.bold : FONTS.regular
  const run = font.layout(str)
  const k = size / font.unitsPerEm
  const width = run.positions.reduce((w, p) => w + p.xAdvance, 0) * k
  let pen = align === 'center' ? x - width / 2 : align === 'right' ? x - width : x
  const commands = []
  run.glyphs.forEach((g, i) => {
    const { xOffset, yOffset, xAdvance } = run.positions[i]
    const points = (args) => {
      const out = []
      for (let j = 0; j < args.length; j += 2) out.push([pen + (args[j] + xOffset) * k, y - (args[j + 1] + yOffset) * k])
      return out
    }
    for (const { command, args } of g.path.commands) commands.push({ command, points: points(args) })
    pen += xAdvance * k
  })
  return { commands, width }
}

/** The outline of a line of text as closed polygons (curves cut into short lines). */
function textOutline(str, x, y, size, opts) {
  const { commands, width } = textPath(str, x, y, size, opts)
  const contours = []
  let cur = []
  let last = [0, 0]
  const steps = 8
  const close = () => {
    if (cur.length > 2) contours.push(cur)
    cur = []
  }
  for (const { command, points } of commands) {
    if (command === 'moveTo') {
      close()
      cur = [points[0]]
    } else if (command === 'lineTo') {
      cur.push(points[0])
    } else if (command === 'quadraticCurveTo') {
      const [[cx, cy], [ex, ey]] = points
      for (let t = 1; t <= steps; t++) {
        const u = t / steps
        const v = 1 - u
        cur.push([v * v * last[0] + 2 * v * u * cx + u * u * ex, v * v * last[1] + 2 * v * u * cy + u * u * ey])
      }
    } else if (command === 'bezierCurveTo') {
      const [[ax, ay], [bx, by], [ex, ey]] = points
      for (let t = 1; t <= steps; t++) {
        const u = t / steps
        const v = 1 - u
        cur.push([v ** 3 * last[0] + 3 * v * v * u * ax + 3 * v * u * u * bx + u ** 3 * ex, v ** 3 * last[1] + 3 * v * v * u * ay + 3 * v * u * u * by + u ** 3 * ey])
      }
    } else if (command === 'closePath') {
      close()
    }
    if (points.length) last = points[points.length - 1]
  }
  close()
  return { contours, width }
}

/** A line of text as an SVG path, its curves kept as curves. */
function svgText(str, x, y, size, fill, opts) {
  const letter = { moveTo: 'M', lineTo: 'L', quadraticCurveTo: 'Q', bezierCurveTo: 'C', closePath: 'Z' }
  // Whole units are fine enough at the sizes these pictures are shown.
  const num = (v) => String(Math.round(v))
  const d = textPath(str, x, y, size, opts)
    .commands.map(({ command, points }) => letter[command] + points.map(([px, py]) => num(px) + ' ' + num(py)).join(' '))
    .join('')
  return `<path fill="${fill}" d="${d}"/>`
}

/** The width a line of text takes, in picture units. */
const textWidth = (str, size, bold = false) => textOutline(str, 0, 0, size, { bold }).width

function canvas(w, h) {
  const W = w * SS
  const H = h * SS
  const px = new Float32Array(W * H * 4)
  const blend = (x, y, c) => {
    if (x < 0 || y < 0 || x >= W || y >= H) return
    const i = (y * W + x) * 4
    const a = c[3] / 255
    for (let k = 0; k < 3; k++) px[i + k] = px[i + k] * (1 - a) + c[k] * a
    px[i + 3] = px[i + 3] + (255 - px[i + 3]) * a
  }
  const s = (v) => v * SS
  const ctx = {
    w,
    h,
    fill(c) {
      for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) blend(x, y, c)
    },
    vgrad(c1, c2) {
      for (let y = 0; y < H; y++) {
        const t = y / (H - 1)
        const c = c1.map((v, k) => v + (c2[k] - v) * t)
        for (let x = 0; x < W; x++) blend(x, y, c)
      }
    },
    // Even-odd scanline fill of a polygon given in picture units.
    poly(points, c) {
      const pts = points.map(([x, y]) => [s(x), s(y)])
      const ys = pts.map((p) => p[1])
      const y0 = Math.max(0, Math.floor(Math.min(...ys)))
      const y1 = Math.min(H - 1, Math.ceil(Math.max(...ys)))
      for (let y = y0; y <= y1; y++) {
        const yc = y + 0.5
        const xs = []
        for (let i = 0; i < pts.length; i++) {
          const [ax, ay] = pts[i]
          const [bx, by] = pts[(i + 1) % pts.length]
          if ((ay <= yc && by > yc) || (by <= yc && ay > yc)) xs.push(ax + ((yc - ay) / (by - ay)) * (bx - ax))
        }
        xs.sort((a, b) => a - b)
        for (let k = 0; k + 1 < xs.length; k += 2) {
          for (let x = Math.max(0, Math.round(xs[k])); x < Math.min(W, Math.round(xs[k + 1])); x++) blend(x, y, c)
        }
      }
    },
    rect(x, y, w2, h2, c) {
      ctx.poly([[x, y], [x + w2, y], [x + w2, y + h2], [x, y + h2]], c)
    },
    circle(cx, cy, r, c) {
      const n = Math.max(24, Math.round(r * 2))
      ctx.poly(Array.from({ length: n }, (_, i) => [cx + r * Math.cos((i / n) * 2 * Math.PI), cy + r * Math.sin((i / n) * 2 * Math.PI)]), c)
    },
    ring(cx, cy, r, width, c) {
      const n = Math.max(32, Math.round(r * 2))
      const outer = Array.from({ length: n }, (_, i) => [cx + r * Math.cos((i / n) * 2 * Math.PI), cy + r * Math.sin((i / n) * 2 * Math.PI)])
      const inner = outer.map(([x, y]) => [cx + (x - cx) * ((r - width) / r), cy + (y - cy) * ((r - width) / r)])
      // Joined by a seam, even-odd leaves the inner disc empty.
      ctx.poly([...outer, outer[0], ...inner.reverse(), inner[inner.length - 1]], c)
    },
    roundRect(x, y, w2, h2, r, c) {
      const pts = []
      const corner = (cx, cy, a0) => {
        for (let i = 0; i <= 6; i++) {
          const a = a0 + (i / 6) * (Math.PI / 2)
          pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
        }
      }
      corner(x + w2 - r, y + r, -Math.PI / 2)
      corner(x + w2 - r, y + h2 - r, 0)
      corner(x + r, y + h2 - r, Math.PI / 2)
      corner(x + r, y + r, Math.PI)
      ctx.poly(pts, c)
    },
    // A thick segment.
    line(x1, y1, x2, y2, width, c) {
      const dx = x2 - x1
      const dy = y2 - y1
      const len = Math.hypot(dx, dy) || 1
      const nx = (-dy / len) * (width / 2)
      const ny = (dx / len) * (width / 2)
      ctx.poly([[x1 + nx, y1 + ny], [x2 + nx, y2 + ny], [x2 - nx, y2 - ny], [x1 - nx, y1 - ny]], c)
    },
    // Nonzero scanline fill of closed polygons, as font outlines need.
    fillNonzero(contours, c) {
      const edges = []
      for (const pts of contours) {
        for (let i = 0; i < pts.length; i++) {
          const [ax, ay] = pts[i].map(s)
          const [bx, by] = pts[(i + 1) % pts.length].map(s)
          if (ay !== by) edges.push([ax, ay, bx, by, ay < by ? 1 : -1])
        }
      }
      if (!edges.length) return
      const y0 = Math.max(0, Math.floor(Math.min(...edges.map((e) => Math.min(e[1], e[3])))))
      const y1 = Math.min(H - 1, Math.ceil(Math.max(...edges.map((e) => Math.max(e[1], e[3])))))
      for (let y = y0; y <= y1; y++) {
        const yc = y + 0.5
        const xs = []
        for (const [ax, ay, bx, by, dir] of edges) {
          if ((ay <= yc && by > yc) || (by <= yc && ay > yc)) xs.push([ax + ((yc - ay) / (by - ay)) * (bx - ax), dir])
        }
        xs.sort((a, b) => a[0] - b[0])
        let wind = 0
        let start = 0
        for (const [x, dir] of xs) {
          const before = wind
          wind += dir
          if (before === 0 && wind !== 0) start = x
          else if (before !== 0 && wind === 0) {
            for (let px2 = Math.max(0, Math.round(start)); px2 < Math.min(W, Math.round(x)); px2++) blend(px2, y, c)
          }
        }
      }
    },
    /** A line of words; `y` is its baseline. Answers its width. */
    text(str, x, y, size, c, opts = {}) {
      const { contours, width } = textOutline(str, x, y, size, opts)
      ctx.fillNonzero(contours, c)
      return width
    },
    png() {
      const raw = Buffer.alloc((w * 4 + 1) * h)
      for (let y = 0; y < h; y++) {
        raw[y * (w * 4 + 1)] = 0
        for (let x = 0; x < w; x++) {
          const sum = [0, 0, 0, 0]
          for (let j = 0; j < SS; j++) {
            for (let i = 0; i < SS; i++) {
              const p = ((y * SS + j) * W + x * SS + i) * 4
              for (let k = 0; k < 4; k++) sum[k] += px[p + k]
            }
          }
          const o = y * (w * 4 + 1) + 1 + x * 4
          const n = SS * SS
          const alpha = sum[3] / n
          // Colours are kept premultiplied while drawing on a transparent ground; undo that here.
          for (let k = 0; k < 3; k++) raw[o + k] = alpha > 0 ? Math.min(255, Math.round((sum[k] / n) * (255 / alpha))) : 0
          raw[o + 3] = Math.round(alpha)
        }
      }
      return encodePng(w, h, raw)
    },
  }
  return ctx
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function encodePng(w, h, raw) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function save(path, ctx, base = out) {
  const file = join(base, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, ctx.png())
}

// The home's large pictures travel with its first screen on slow networks: lossless WebP keeps the words sharp at
// about half the bytes of the PNG. The seed photos keep their PNG as well (see seedPhoto).
const pending = []
function saveWebp(path, ctx) {
  const file = join(out, path)
  mkdirSync(dirname(file), { recursive: true })
  pending.push(sharp(ctx.png()).webp({ lossless: true, effort: 6 }).toFile(file))
}

// --- machines, drawn side-on on a 640 x 480 ground, scaled by `k` and moved by (ox, oy) ---

const YELLOW = hex('#F2B705')
const DARK = hex('#2B2B2B')
const GLASS = hex('#9FD3F0')
const GREY = hex('#6E747A')

function wheel(c, x, y, r) {
  c.circle(x, y, r, DARK)
  c.circle(x, y, r * 0.45, GREY)
}

const machines = {
  excavator(c, body = YELLOW) {
    c.roundRect(110, 330, 300, 60, 30, DARK)
    for (let i = 0; i < 5; i++) c.circle(145 + i * 57, 360, 16, GREY)
    c.rect(150, 300, 220, 32, DARK)
    c.poly([[140, 300], [140, 220], [250, 220], [270, 180], [330, 180], [330, 300]], body)
    c.poly([[255, 215], [272, 188], [318, 188], [318, 215]], GLASS)
    c.line(320, 250, 430, 120, 34, body)
    c.line(430, 120, 520, 230, 26, body)
    c.poly([[500, 225], [560, 230], [545, 290], [500, 275]], DARK)
  },
  loader(c, body = YELLOW) {
    wheel(c, 190, 340, 55)
    wheel(c, 420, 340, 55)
    c.poly([[120, 320], [120, 250], [300, 250], [300, 170], [390, 170], [400, 250], [480, 260], [480, 320]], body)
    c.poly([[310, 180], [380, 180], [388, 240], [310, 240]], GLASS)
    c.line(460, 270, 545, 300, 22, body)
    c.poly([[530, 250], [590, 260], [600, 350], [520, 340]], DARK)
  },
  crane(c, body = hex('#D9342B')) {
    for (const x of [150, 230, 420, 490]) wheel(c, x, 360, 32)
    c.rect(110, 300, 440, 40, body)
    c.poly([[470, 300], [470, 220], [540, 220], [570, 260], [570, 300]], body)
    c.poly([[485, 232], [535, 232], [555, 262], [485, 262]], GLASS)
    c.rect(200, 270, 110, 32, DARK)
    c.line(240, 280, 560, 80, 26, YELLOW)
    c.line(552, 86, 552, 200, 3, DARK)
    c.rect(540, 200, 24, 18, DARK)
  },
  roller(c, body = YELLOW) {
    c.circle(430, 320, 75, GREY)
    c.circle(430, 320, 60, DARK)
    wheel(c, 190, 340, 55)
    c.poly([[120, 320], [130, 240], [240, 240], [250, 150], [340, 150], [350, 240], [420, 240], [420, 280], [120, 300]], body)
    c.poly([[262, 162], [330, 162], [336, 232], [262, 232]], GLASS)
    c.rect(350, 230, 150, 24, body)
  },
  flatbed(c, body = hex('#1F6FB2')) {
    for (const x of [130, 330, 390, 450, 510]) wheel(c, x, 370, 28)
    c.rect(200, 318, 380, 26, DARK)
    c.rect(190, 300, 400, 20, GREY)
    c.poly([[70, 350], [70, 240], [110, 200], [200, 200], [200, 350]], body)
    c.poly([[85, 245], [115, 215], [185, 215], [185, 255], [85, 255]], GLASS)
  },
  tractor(c, body = hex('#3A9A3A')) {
    wheel(c, 200, 320, 85)
    wheel(c, 450, 355, 45)
    c.poly([[260, 310], [260, 240], [500, 250], [520, 300], [500, 330], [280, 330]], body)
    c.rect(150, 120, 10, 140, DARK)
    c.rect(270, 120, 10, 130, DARK)
    c.rect(140, 110, 150, 14, body)
    c.poly([[165, 130], [265, 130], [265, 230], [165, 230]], GLASS)
    c.rect(470, 200, 12, 50, DARK)
  },
}

function photo(name, draw, sky = ['#BFE3F7', '#EAF6FD'], ground = '#B7A27A') {
  const c = canvas(640, 480)
  c.vgrad(hex(sky[0]), hex(sky[1]))
  c.rect(0, 390, 640, 90, hex(ground))
  c.circle(560, 80, 36, hex('#FFF3B0'))
  draw(c)
  save(`img/machines/${name}.png`, c)
}

photo('excavator', (c) => machines.excavator(c))
photo('loader', (c) => machines.loader(c), ['#C9D8E8', '#F1F5F9'], '#9C8C6C')
photo('crane', (c) => machines.crane(c), ['#A9D1F0', '#E6F2FB'], '#8F8F8F')
photo('roller', (c) => machines.roller(c), ['#D6E9F5', '#F6FAFD'], '#555555')
photo('flatbed', (c) => machines.flatbed(c), ['#B5DAF2', '#EEF7FC'], '#777777')
photo('tractor', (c) => machines.tractor(c), ['#CDE8F7', '#F4FAFE'], '#7A9A4A')

// --- people and badges ---

function person(c, ground, figure) {
  const { w } = c
  c.fill(hex(ground))
  c.circle(w / 2, w * 0.4, w * 0.2, hex(figure))
  c.circle(w / 2, w * 1.02, w * 0.4, hex(figure))
}

{
  const c = canvas(160, 160)
  person(c, '#D8DEE4', '#FFFFFF')
  save('img/avatar.png', c)
}
;['#F6C85F', '#6FB1E4', '#9BC96B', '#E58F65', '#B59BD6', '#5CC5B5'].forEach((ground, i) => {
  const c = canvas(160, 160)
  person(c, ground, '#FFFFFF')
  save(`img/avatars/${i + 1}.png`, c)
})

function badge(name, colour, shine) {
  const c = canvas(96, 96)
  c.poly([[48, 6], [86, 22], [80, 62], [48, 90], [16, 62], [10, 22]], hex(colour))
  c.poly([[48, 20], [70, 30], [66, 58], [48, 74], [30, 58], [26, 30]], hex(shine))
  c.poly([[34, 40], [42, 32], [54, 32], [62, 40], [48, 60]], hex(colour))
  save(`img/vip/${name}.png`, c)
}
badge('0', '#D4A017', '#F7DE7A')
badge('1', '#8A9BB0', '#DCE4EE')
badge('2', '#2E86DE', '#9FD6FF')
badge('plain', '#A0A4A8', '#E2E4E6')

// --- placeholders ---

{
  const c = canvas(400, 300)
  c.fill(hex('#EEF0F2'))
  c.poly([[110, 220], [180, 130], [230, 190], [260, 160], [300, 220]], hex('#C3C8CD'))
  c.circle(270, 105, 18, hex('#C3C8CD'))
  save('img/cover.png', c)
}
{
  const c = canvas(200, 200)
  c.fill(hex('#F5F6F7'))
  for (let i = 0; i < 12; i++) {
    c.rect(8 + i * 16, 6, 9, 3, hex('#C8CCD0'))
    c.rect(8 + i * 16, 191, 9, 3, hex('#C8CCD0'))
    c.rect(6, 8 + i * 16, 3, 9, hex('#C8CCD0'))
    c.rect(191, 8 + i * 16, 3, 9, hex('#C8CCD0'))
  }
  c.rect(96, 60, 8, 80, hex('#B0B5BA'))
  c.rect(60, 96, 80, 8, hex('#B0B5BA'))
  save('img/empty-slot.png', c)
}
{
  const c = canvas(400, 300)
  c.fill(hex('#F2F3F5'))
  ;[170, 200, 230].forEach((x, i) => c.circle(x, 150, 10, hex(['#C7CBD0', '#B3B8BE', '#9EA4AB'][i])))
  save('img/loading.png', c)
}
{
  const c = canvas(640, 360)
  c.vgrad(hex('#22303C'), hex('#0E151B'))
  c.circle(320, 180, 54, hex('#FFFFFF', 210))
  c.poly([[302, 150], [302, 210], [352, 180]], hex('#22303C'))
  save('img/video-poster.png', c)
}
{
  const c = canvas(500, 400)
  c.vgrad(hex('#0177CC'), hex('#1BA4F0'))
  c.ring(250, 170, 110, 16, hex('#FFFFFF', 90))
  machinesOn(c, 'excavator', 0.55, 74, 40, hex('#FFFFFF'))
  save('img/share.png', c)
}
{
  // The photo watermark: a light ring with a tail, mostly transparent.
  const c = canvas(120, 120)
  c.ring(56, 56, 40, 10, hex('#FFFFFF', 200))
  c.line(78, 78, 104, 104, 12, hex('#FFFFFF', 200))
  save('watermark.png', c)
}

// Identity papers and a licence for the seeded verifications.
function card(name, ground, lines) {
  const c = canvas(480, 300)
  c.fill(hex('#FFFFFF', 0))
  c.roundRect(4, 4, 472, 292, 22, hex(ground))
  lines(c)
  save(`img/${name}.png`, c)
}
card('id-front', '#E9F1F8', (c) => {
  c.rect(330, 60, 110, 140, hex('#C9D6E3'))
  c.circle(385, 110, 26, hex('#9FB3C8'))
  c.circle(385, 200, 44, hex('#9FB3C8'))
  for (let i = 0; i < 5; i++) c.rect(40, 60 + i * 36, 220 - i * 20, 12, hex('#A8B8C8'))
})
card('id-back', '#EEF3E8', (c) => {
  c.ring(90, 110, 50, 10, hex('#D9534F'))
  for (let i = 0; i < 4; i++) c.rect(170, 80 + i * 40, 260, 12, hex('#B0BCA4'))
})
card('licence', '#FBF4E6', (c) => {
  c.rect(60, 30, 360, 26, hex('#C9302C'))
  for (let i = 0; i < 6; i++) c.rect(60, 90 + i * 28, 300, 10, hex('#C9B99A'))
  c.ring(380, 230, 40, 8, hex('#D9534F'))
})

// --- banners and posters ---

function machinesOn(c, kind, k, ox, oy, colour, { flip = false, body } = {}) {
  // Draws the machine through a scaled view of the canvas; `flip` turns it to face the other way.
  const X = (x) => (flip ? ox + (640 - x) * k : ox + x * k)
  const view = {
    ...c,
    poly: (pts, col) => c.poly(pts.map(([x, y]) => [X(x), oy + y * k]), colour ?? col),
    rect: (x, y, w, h, col) => view.poly([[x, y], [x + w, y], [x + w, y + h], [x, y + h]], col),
    circle: (x, y, r, col) => c.circle(X(x), oy + y * k, r * k, colour ?? col),
    ring: (x, y, r, w, col) => c.ring(X(x), oy + y * k, r * k, w * k, colour ?? col),
    roundRect: (x, y, w, h, r, col) => c.roundRect(flip ? X(x + w) : X(x), oy + y * k, w * k, h * k, r * k, colour ?? col),
    line: (x1, y1, x2, y2, w, col) => c.line(X(x1), oy + y1 * k, X(x2), oy + y2 * k, w * k, colour ?? col),
  }
  machines[kind](view, body)
}

const WHITE = hex('#FFFFFF')

/** A banner: what it leads to in large words, a line under it, and a machine at the right. */
function banner(file, [a, b], title, line, draw) {
  const c = canvas(750, 300)
  c.vgrad(hex(a), hex(b))
  c.ring(640, 60, 120, 14, hex('#FFFFFF', 40))
  draw(c)
  c.text(title, 56, 132, 64, WHITE, { bold: true })
  c.text(line, 58, 186, 26, hex('#FFFFFF', 235))
  const w = textWidth('立即查看', 26)
  c.roundRect(56, 214, w + 48, 48, 24, hex('#FFFFFF', 235))
  c.text('立即查看', 80, 247, 26, hex(a), { bold: true })
  saveWebp(`img/banners/${file}.webp`, c)
}

// Each banner picture says where its banner leads (server/seed/home.ts pairs them with their links).
banner('1', ['#0177CC', '#4FB3F0'], '平台官网', '租赁 · 买卖 · 运输，一站办好', (c) => machinesOn(c, 'excavator', 0.55, 390, 60))
banner('2', ['#E07A1F', '#F5B461'], '二手评估', '填写机械信息，了解设备行情', (c) => machinesOn(c, 'crane', 0.55, 390, 60))
banner('3', ['#2F8F5B', '#7CCB94'], '行业资讯', '政策 · 行情 · 工程动态', (c) => machinesOn(c, 'tractor', 0.55, 390, 70))
banner('4', ['#5B4BC4', '#9C8CF0'], '广场信息', '六类信息，一站看全', (c) => machinesOn(c, 'loader', 0.55, 390, 70))
banner('5', ['#3A2F22', '#8A6A3A'], '会员特权', '黄金 · 铂金 · 钻石，三档任选', (c) => {
  // A large diamond in place of a machine.
  c.poly([[470, 120], [560, 40], [650, 120], [560, 260]], hex('#F3D9A4'))
  c.poly([[470, 120], [515, 80], [605, 80], [650, 120]], hex('#FFF1CF'))
  c.poly([[515, 120], [560, 260], [605, 120]], hex('#E2B86B'))
})

// The start poster leads to the contact page.
{
  const c = canvas(600, 800)
  c.vgrad(hex('#0E4C92'), hex('#1BA4F0'))
  c.ring(300, 330, 170, 22, hex('#FFFFFF', 60))
  machinesOn(c, 'loader', 0.8, 40, 430)
  c.text('有机械需求？', 300, 150, 64, WHITE, { bold: true, align: 'center' })
  c.text('出租 · 求租 · 买卖 · 运输', 300, 214, 32, hex('#FFFFFF', 235), { align: 'center' })
  c.roundRect(170, 256, 260, 76, 38, WHITE)
  c.text('联系我们', 300, 307, 36, hex('#0E4C92'), { bold: true, align: 'center' })
  c.text('工作日09:00～18:00，客服在线为您服务', 300, 384, 24, hex('#FFFFFF', 220), { align: 'center' })
  saveWebp('img/posters/1.webp', c)
}

// --- seed photos of the published entries and showroom machines, each captioned with what it shows ---

/**
 * A 600 x 450 photo: sky, ground, the subject, and its caption on a band near the foot. The band stays clear of the
 * edges that a wide frame (the detail carousel, 3:2) or a square cover crops away. The seed names the PNG, since the
 * app tells a cover picture by its ending; the stand-in answers that address with the WebP twin to a browser that
 * takes WebP.
 */
function seedPhoto(file, sky, caption, draw, skyFoot = '#F4FAFE') {
  const c = canvas(600, 450)
  c.vgrad(hex(sky), hex(skyFoot))
  c.rect(0, 318, 600, 132, hex('#C8B48A'))
  draw(c)
  c.rect(0, 342, 600, 54, hex('#000000', 80))
  c.text(caption, 300, 380, 28, WHITE, { bold: true, align: 'center' })
  save(`seed/info/${file}.png`, c)
  saveWebp(`seed/info/${file}.webp`, c)
}
const onGround = (kind, opts = {}) => (c) => machinesOn(c, kind, 0.74, 63, 40, undefined, opts)

seedPhoto('crane', '#B9E6FA', '汽车起重机', onGround('crane'))
seedPhoto('ex-1', '#8EC5F5', '整机左前45度', onGround('excavator'))
seedPhoto('ex-2', '#A2D5C6', '整机右后45度', onGround('excavator', { flip: true }))
seedPhoto('ex-3', '#D5DCE3', '整机铭牌', (c) => {
  c.roundRect(110, 60, 380, 250, 18, hex('#7A8088'))
  c.roundRect(118, 68, 364, 234, 12, hex('#EEF1F4'))
  c.text('液压挖掘机', 300, 120, 34, hex('#2B2B2B'), { bold: true, align: 'center' })
  c.rect(140, 138, 320, 3, hex('#9AA1A8'))
  ;['整机质量  21吨', '额定功率  110千瓦', '出厂日期  2021-06'].forEach((t, i) => c.text(t, 150, 184 + i * 40, 24, hex('#3A3F45')))
})
seedPhoto('ex-4', '#A9C8E8', '整机左侧', onGround('excavator'))
seedPhoto('ex-5', '#B2D8A8', '整机右侧', onGround('excavator', { flip: true }))
seedPhoto('ex-6', '#DCCFCB', '发动机整体照', (c) => {
  c.roundRect(150, 140, 300, 170, 14, hex('#5F7480'))
  for (let i = 0; i < 4; i++) c.rect(175 + i * 70, 90, 44, 56, hex('#4A4F55'))
  c.circle(300, 225, 46, hex('#3A3F45'))
  c.circle(300, 225, 20, hex('#8A9AA5'))
  c.line(450, 190, 520, 190, 18, hex('#4A4F55'))
})
seedPhoto('ex-7', '#BEE0F8', '驾驶室', (c) => {
  c.roundRect(170, 40, 260, 290, 22, YELLOW)
  c.roundRect(192, 62, 216, 140, 8, GLASS)
  c.roundRect(240, 240, 120, 80, 12, DARK)
  c.rect(260, 222, 80, 20, GREY)
})
seedPhoto('ex-8', '#E3E3E3', '驾驶室操作台', (c) => {
  c.roundRect(120, 200, 360, 120, 16, hex('#3F4449'))
  c.rect(270, 230, 60, 40, hex('#6FCF97'))
  for (const x of [190, 410]) {
    c.rect(x - 7, 120, 14, 90, DARK)
    c.circle(x, 120, 26, DARK)
  }
})
seedPhoto('ex-9', '#FFE1B3', '其他', onGround('excavator', { body: hex('#E8590C') }))
seedPhoto('excavator-b', '#FFC9BA', '挖掘机', onGround('excavator', { body: hex('#3E9F4A') }))
seedPhoto('excavator-c', '#D3C8EA', '小型挖掘机', onGround('excavator', { flip: true, body: hex('#F7D038') }))
seedPhoto('loader', '#8EC5F5', '装载机', onGround('loader'))
seedPhoto('loader-2', '#C5E3A5', '装载机侧面', onGround('loader', { flip: true }))
seedPhoto('roller', '#E0F0D0', '压路机', onGround('roller', { body: hex('#F28C28') }))
seedPhoto('truck', '#BFE3F7', '泵车', (c) => {
  const k = 0.74
  machinesOn(c, 'flatbed', k, 63, 40, undefined, { flip: true })
  // The folded boom lying along the body.
  const X = (x) => 63 + (640 - x) * k
  const Y = (y) => 40 + y * k
  c.rect(X(560), Y(270), (560 - 200) * k, 30 * k, hex('#E8EEF2'))
  c.line(X(520), Y(255), X(230), Y(255), 16, hex('#C9302C'))
  c.line(X(230), Y(255), X(330), Y(225), 14, hex('#C9302C'))
  c.line(X(330), Y(225), X(500), Y(225), 12, hex('#C9302C'))
})
seedPhoto('video-still', '#1E2730', '整机视频', onGround('excavator'), '#3A4652')

// --- membership: the settle-in offer and the privileges, as vector pictures with their words as outlines ---

function saveSvg(path, viewBox, body) {
  const file = join(own, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>\n`)
}

const GOLD = '#F3D9A4'
const BROWN = '#8A5A19'

// The settle-in page's fixed offer: a diamond membership for a year at 399 yuan.
saveSvg(
  'mine/fufei-offer.svg',
  '0 0 750 720',
  '<rect x="75" y="80" width="600" height="560" rx="36" fill="#f8e2b4"/>' +
    svgText('钻石会员', 375, 190, 64, BROWN, { bold: true, align: 'center' }) +
    '<path d="M295 300h160l-80 110z" fill="#3a7bd5"/><path d="M295 300l40-40h80l40 40z" fill="#b9e3ff"/>' +
    svgText('399元/年', 375, 510, 76, '#C0392B', { bold: true, align: 'center' }) +
    svgText('开通即享全部会员特权', 375, 570, 32, BROWN, { align: 'center' }) +
    svgText('赠送积分 · 推荐标识 · 智能匹配', 375, 612, 26, '#A57A3C', { align: 'center' }),
)

// The privileges of the tiers, from their benefit lines, one a row; the points differ by tier, the last is the
// diamond tier's own.
{
  const items = [
    ['积', '赠送积分', '黄金会员500积分，铂金、钻石会员700积分'],
    ['荐', '平台推荐标识', '发布的信息带推荐标识，排在前面'],
    ['配', '发布信息智能匹配', '发布后为您匹配合适的信息'],
    ['播', '赠送轮播图广告', '首页轮播图滚动播放30天'],
    ['管', '机械设备台班管理系统', '钻石会员专享'],
  ]
  const top = 112
  const row = 88
  const height = top + items.length * row + 12
  let body = `<rect width="700" height="${height}" rx="20" fill="#2c2925"/>` + svgText('会员特权', 350, 68, 40, GOLD, { bold: true, align: 'center' })
  items.forEach(([mark, title, line], i) => {
    const y = top + i * row
    body += `<circle cx="84" cy="${y + 40}" r="32" fill="${GOLD}"/>`
    body += svgText(mark, 84, y + 52, 34, '#2c2925', { bold: true, align: 'center' })
    body += svgText(title, 140, y + 32, 32, GOLD, { bold: true })
    body += svgText(line, 140, y + 70, 24, '#BFA97F')
  })
  saveSvg('mine/privileges.svg', `0 0 700 ${height}`, body)
}

// --- flatbed transport: header, join entry, success mark, join poster and more flatbed photos ---
{
  const c = canvas(750, 300)
  c.vgrad(hex('#0B5FA5'), hex('#3DA0E8'))
  c.rect(0, 250, 750, 50, hex('#FFFFFF', 60))
  c.text('板车运输', 40, 100, 48, WHITE, { bold: true })
  c.text('大件设备转场，就近找板车', 42, 146, 24, hex('#FFFFFF', 230))
  machinesOn(c, 'flatbed', 0.7, 320, 20)
  save('handcart/header.png', c, own)
}
{
  const c = canvas(750, 180)
  c.vgrad(hex('#F59A23'), hex('#F7C46C'))
  c.roundRect(40, 50, 260, 80, 40, hex('#FFFFFF', 230))
  c.text('板车入驻', 170, 104, 36, hex('#E07A1F'), { bold: true, align: 'center' })
  machinesOn(c, 'flatbed', 0.4, 420, 10)
  save('handcart/join.png', c, own)
}
{
  const c = canvas(240, 240)
  c.circle(120, 120, 110, hex('#19BE6B'))
  c.line(70, 125, 105, 160, 18, hex('#FFFFFF'))
  c.line(105, 160, 175, 85, 18, hex('#FFFFFF'))
  save('handcart/success.png', c, own)
}
{
  const c = canvas(600, 1000)
  c.vgrad(hex('#0E4C92'), hex('#F59A23'))
  c.ring(300, 300, 200, 24, hex('#FFFFFF', 80))
  machinesOn(c, 'flatbed', 0.85, 30, 480)
  c.text('板车入驻', 300, 150, 64, WHITE, { bold: true, align: 'center' })
  c.text('入驻平台，运输需求就近推送', 300, 210, 30, hex('#FFFFFF', 235), { align: 'center' })
  save('handcart/poster.png', c, own)
}
photo('flatbed-2', (c) => machines.flatbed(c, hex('#C9302C')), ['#CFE6F5', '#F3F9FD'], '#6E6E6E')
photo('flatbed-3', (c) => machines.flatbed(c, hex('#2F8F5B')), ['#D8ECF7', '#F7FBFE'], '#8A8A8A')
photo('flatbed-4', (c) => machines.flatbed(c, hex('#E07A1F')), ['#BFD9EA', '#EDF5FA'], '#7D7D7D')

await Promise.all(pending)
