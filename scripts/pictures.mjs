// Draws the stand-in's fixed pictures (seed photos, avatars, banners, badges, placeholders) as PNG files
// under public/static. Run it after changing a drawing: node scripts/pictures.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
// Pictures the app's own code imports live with the code, so the build hashes them.
const own = join(out, '..', '..', 'src', 'assets')
const SS = 2 // drawn at twice the size and averaged down, for smooth edges

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a]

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

function machinesOn(c, kind, k, ox, oy, colour) {
  // Draws the machine through a scaled view of the canvas.
  const view = {
    ...c,
    poly: (pts, col) => c.poly(pts.map(([x, y]) => [ox + x * k, oy + y * k]), colour ?? col),
    rect: (x, y, w, h, col) => view.poly([[x, y], [x + w, y], [x + w, y + h], [x, y + h]], col),
    circle: (x, y, r, col) => c.circle(ox + x * k, oy + y * k, r * k, colour ?? col),
    ring: (x, y, r, w, col) => c.ring(ox + x * k, oy + y * k, r * k, w * k, colour ?? col),
    roundRect: (x, y, w, h, r, col) => c.roundRect(ox + x * k, oy + y * k, w * k, h * k, r * k, colour ?? col),
    line: (x1, y1, x2, y2, w, col) => c.line(ox + x1 * k, oy + y1 * k, ox + x2 * k, oy + y2 * k, w * k, colour ?? col),
  }
  machines[kind](view)
}

;[
  ['#0177CC', '#4FB3F0', 'excavator'],
  ['#E07A1F', '#F5B461', 'crane'],
  ['#2F8F5B', '#7CCB94', 'tractor'],
].forEach(([a, b, kind], i) => {
  const c = canvas(750, 300)
  c.vgrad(hex(a), hex(b))
  c.ring(120, 150, 90, 14, hex('#FFFFFF', 70))
  c.rect(60, 250, 300, 10, hex('#FFFFFF', 120))
  machinesOn(c, kind, 0.6, 360, 30)
  save(`img/banners/${i + 1}.png`, c)
})
{
  const c = canvas(600, 800)
  c.vgrad(hex('#0E4C92'), hex('#1BA4F0'))
  c.ring(300, 250, 170, 22, hex('#FFFFFF', 80))
  machinesOn(c, 'loader', 0.8, 40, 430)
  c.rect(80, 120, 440, 18, hex('#FFFFFF', 200))
  c.rect(140, 156, 320, 12, hex('#FFFFFF', 150))
  save('img/posters/1.png', c)
}

// --- flatbed transport: header, join entry, success mark, join poster and more flatbed photos ---
{
  const c = canvas(750, 300)
  c.vgrad(hex('#0B5FA5'), hex('#3DA0E8'))
  c.rect(0, 250, 750, 50, hex('#FFFFFF', 60))
  c.rect(40, 70, 280, 22, hex('#FFFFFF', 220))
  c.rect(40, 110, 200, 14, hex('#FFFFFF', 160))
  machinesOn(c, 'flatbed', 0.7, 320, 20)
  save('handcart/header.png', c, own)
}
{
  const c = canvas(750, 180)
  c.vgrad(hex('#F59A23'), hex('#F7C46C'))
  c.roundRect(40, 50, 260, 80, 40, hex('#FFFFFF', 230))
  c.rect(80, 84, 180, 12, hex('#F59A23'))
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
  c.rect(80, 120, 440, 22, hex('#FFFFFF', 210))
  c.rect(140, 164, 320, 14, hex('#FFFFFF', 160))
  save('handcart/poster.png', c, own)
}
photo('flatbed-2', (c) => machines.flatbed(c, hex('#C9302C')), ['#CFE6F5', '#F3F9FD'], '#6E6E6E')
photo('flatbed-3', (c) => machines.flatbed(c, hex('#2F8F5B')), ['#D8ECF7', '#F7FBFE'], '#8A8A8A')
photo('flatbed-4', (c) => machines.flatbed(c, hex('#E07A1F')), ['#BFD9EA', '#EDF5FA'], '#7D7D7D')
