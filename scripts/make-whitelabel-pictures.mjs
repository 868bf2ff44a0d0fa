// Writes the placeholder pictures and palette files of the white-label asset set
// (src/whitelabel/<product>/). The pictures are flat two-colour marks: a rounded
// tile in the product's main colour with a light disc, small enough to keep the
// repository light. Run with `node scripts/make-whitelabel-pictures.mjs`.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'whitelabel')

// ---------------------------------------------------------------- PNG writer

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 asks. JavaScript's XOR gives a
 * signed number, so the last `>>> 0` is needed: `writeUInt32BE` throws on a negative one.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Lays out a PNG chunk as length, type, data and checksum. The length counts the data alone while
 * the checksum covers type and data, hence `head.subarray(4)`, which skips the length.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * Expects `#` and six digits: `#10579E` gives [16, 87, 158].
 */
function rgb(hex) {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]
}

/**
 * An indexed-colour PNG (one byte a pixel) of `colors` (hex or null for
 * transparent), where `pixel(x, y)` gives the colour index.
 */
function png(width, height, colors, pixel) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 3 // indexed colour
  // A null colour still takes a black entry, so the indexes `pixel` returns keep matching
  // `colors`; the alpha list below is what makes it invisible.
  const plte = Buffer.from(colors.flatMap((c) => (c ? rgb(c) : [0, 0, 0])))
  const trns = Buffer.from(colors.map((c) => (c ? 255 : 0)))
  // Each row has one filter byte before its pixels, so a row takes `width + 1` bytes and pixel x
  // sits at `1 + x` within it.
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0 // filter: none
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = pixel(x, y)
  }
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
  ]
  // PNG wants tRNS after PLTE and before IDAT, so the order of these pushes matters. An image
  // without a null colour leaves it out and is fully opaque.
  if (colors.includes(null)) parts.push(chunk('tRNS', trns))
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}

/** An .ico file holding each PNG as one image (PNG entries, read by every current browser). */
function ico(images) {
  const header = Buffer.alloc(6)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2) // icon
  header.writeUInt16LE(images.length, 4)
  // Offsets count from the start of the file, past the 6-byte header and a 16-byte entry per
  // image: with two images the first one's data starts at 38. Entries and data must keep the same
  // order for the running sum to hold.
  let offset = 6 + 16 * images.length
  const entries = images.map(({ size, data }) => {
    const e = Buffer.alloc(16)
    // One byte cannot hold 256, and the format reads 0 as that size.
    e[0] = size >= 256 ? 0 : size
    e[1] = size >= 256 ? 0 : size
    e.writeUInt16LE(1, 4) // planes
    e.writeUInt16LE(32, 6) // bits per pixel
    e.writeUInt32LE(data.length, 8)
    e.writeUInt32LE(offset, 12)
    offset += data.length
    return e
  })
  return Buffer.concat([header, ...entries, ...images.map((i) => i.data)])
}

// ---------------------------------------------------------------- shapes

const TRANSPARENT = 0
/**
 * These are places in the `colors` array of `picturesOf`, so the two must change together.
 * TRANSPARENT has to stay 0, since the splash and banner use `|| BACKDROP` to fill it.
 */
const MAIN = 1
const LIGHT = 2
const BACKDROP = 3

/**
 * Clamps the point to the rectangle inset by r and accepts it within r of there. With w = h = 64
 * and r = 12, the corner (0, 0) clamps to (12, 12), a squared distance of 288 against 144, so it
 * is outside; (0, 30) gives exactly 144 and is inside.
 */
function inRoundedRect(x, y, w, h, r) {
  const cx = Math.min(Math.max(x, r), w - 1 - r)
  const cy = Math.min(Math.max(y, r), h - 1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

function inDisc(x, y, cx, cy, r) {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

/** The product mark: a rounded tile with a disc in it. */
function mark(size, { tile = true, backdrop = false } = {}) {
  const r = Math.round(size * 0.18)
  return (x, y) => {
    // The disc is tested first so that it lies over the tile; with `tile` off it is the only thing
    // drawn.
    if (inDisc(x, y, size / 2, size / 2, size * 0.22)) return LIGHT
    if (!tile) return backdrop ? BACKDROP : TRANSPARENT
    if (inRoundedRect(x, y, size, size, r)) return MAIN
    return backdrop ? BACKDROP : TRANSPARENT
  }
}

/** A word-mark stand-in: the mark at the left, three bars for the name. */
function wordmark(width, height) {
  // The mark fills a square as wide as the picture is high, and the bars share the rest. At 320 by
  // 96 they start at 96 + 19 = 115, have 186 pixels of room, and the longest ends near 292.
  const m = mark(height)
  const bar = Math.max(2, Math.round(height * 0.14))
  return (x, y) => {
    if (x < height) return m(x, y)
    const gap = Math.round(height * 0.2)
    const left = height + gap
    const rows = [0.3, 0.5, 0.7].map((f) => Math.round(height * f))
    const lengths = [0.95, 0.75, 0.55]
    for (let i = 0; i < rows.length; i++) {
      const right = left + (width - left - gap) * lengths[i]
      if (y >= rows[i] - bar / 2 && y < rows[i] + bar / 2 && x >= left && x < right) return MAIN
    }
    return TRANSPARENT
  }
}

// ---------------------------------------------------------------- palettes

const SHADES = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900']

/**
 * Moves each channel the given share of the way: 0 keeps `hex`, 1 gives `towards`. `#0F7C6E`
 * halfway to white is `#87BEB7`. The padding keeps a channel below 16 at two digits.
 */
function mix(hex, towards, amount) {
  const a = rgb(hex)
  const b = rgb(towards)
  return (
    '#' +
    a
      .map((v, i) => Math.round(v + (b[i] - v) * amount))
      .map((v) => v.toString(16).padStart(2, '0').toUpperCase())
      .join('')
  )
}

/** Shades 50 to 900 around a main colour (500), without accent shades. */
function ramp(main) {
  // Tints serve 50 to 400, lightest first, and shades serve 600 to 900. Index 5 is the main colour
  // itself, which is why the dark side reads `shades[i - 6]`.
  const tints = [0.88, 0.7, 0.5, 0.3, 0.15]
  const shades = [0.1, 0.2, 0.32, 0.45]
  const out = {}
  SHADES.forEach((key, i) => {
    if (i < 5) out[key] = mix(main, '#FFFFFF', tints[i])
    else if (i === 5) out[key] = main.toUpperCase()
    else out[key] = mix(main, '#000000', shades[i - 6])
  })
  return out
}

const tavolinShades = {
  50: '#E2EBF3',
  100: '#B7CDE2',
  200: '#88ABCF',
  300: '#5889BB',
  400: '#3470AD',
  500: '#10579E',
  600: '#0E4F96',
  700: '#0C468C',
  800: '#093C82',
  900: '#052C70',
  A100: '#A0BCFF',
  A200: '#6D97FF',
  A400: '#3A73FF',
  A700: '#2061FF',
}

const products = {
  tavolin: {
    palette: { Primary: tavolinShades, Secondary: tavolinShades, Tertiary: tavolinShades },
    light: '#E2EBF3',
    all: true,
  },
  trevlan: {
    palette: { Primary: ramp('#0F7C6E'), Secondary: ramp('#C8662B'), Tertiary: ramp('#5B4A9E') },
    light: '#FFF4E8',
    all: false,
  },
}

// ---------------------------------------------------------------- files

function write(folder, name, data) {
  mkdirSync(join(root, folder), { recursive: true })
  writeFileSync(join(root, folder, name), data)
  // The check comes after the write, so a file above 5120 stays on disk while the run stops before
  // the later ones.
  if (data.length > 5120) throw new Error(`${folder}/${name} is ${data.length} bytes`)
}

/**
 * Draws the whole set, keyed by file name, whatever the caller goes on to write.
 */
function picturesOf(main, light) {
  const colors = [null, main, light, light]
  const square = (size, opts) => png(size, size, colors, mark(size, opts))
  return {
    'icon-web.png': square(256),
    'icon-dashboard-web.png': square(64),
    'logo-login-web.png': png(320, 96, colors, wordmark(320, 96)),
    'logo-web.png': png(240, 64, colors, wordmark(240, 64)),
    'logo-mobile.png': png(320, 96, colors, wordmark(320, 96)),
    'icon-android.png': square(192),
    'icon-ios.png': square(180, { backdrop: true }),
    'icon-highresolution.png': square(512, { backdrop: true }),
    'icon.background.png': png(432, 432, [main], () => 0),
    'icon.foreground.png': square(432, { tile: false }),
    'splash.png': png(640, 960, colors, (x, y) => {
      // Shifts the coordinates to centre a 160-pixel mark: (640 - 160) / 2 = 240 and (960 - 160) /
      // 2 = 400. Its transparent corners become backdrop.
      const inner = mark(160)(x - 240, y - 400)
      return x >= 240 && x < 400 && y >= 400 && y < 560 ? inner || BACKDROP : BACKDROP
    }),
    'promotional-banner.png': png(600, 200, colors, (x, y) =>
      x < 200 ? mark(200)(x, y) || BACKDROP : BACKDROP,
    ),
    'favicon.ico': ico([16, 32].map((size) => ({ size, data: square(size) }))),
  }
}

/**
 * The pictures written for a product whose `all` is false. Names must match the keys of
 * `picturesOf`; one that does not is silently never written.
 */
const trevlanFiles = [
  'icon-web.png',
  'logo-login-web.png',
  'icon-dashboard-web.png',
  'logo-web.png',
]

for (const [id, { palette, light, all }] of Object.entries(products)) {
  write(id, 'colors.json', JSON.stringify(palette, null, 2) + '\n')
  const pictures = picturesOf(palette.Primary['500'], light)
  for (const [name, data] of Object.entries(pictures)) {
    if (all || trevlanFiles.includes(name)) write(id, name, data)
  }
}

// The phone package of a client build drops its own logo here; this one is neutral grey.
write('custom', 'logo-mobile.png', picturesOf('#616161', '#F5F5F5')['logo-mobile.png'])
