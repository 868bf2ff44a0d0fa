// Generates the short sound cues of src/assets/sounds/ (error, success,
// warning and notification) from plain tones, so the repository holds no
// third-party audio. Needs `lame` on PATH (Debian: apt-get install -y lame).
//
//   node scripts/make-sound-cues.mjs
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'

const RATE = 22050
const outDir = fileURLToPath(new URL('../src/assets/sounds/', import.meta.url))

/** A note: frequency in Hz (0 = rest), length in seconds, optional overtone mix. */
const cues = {
  success: [
    [659.25, 0.11],
    [987.77, 0.22],
  ],
  warning: [
    [587.33, 0.12],
    [0, 0.05],
    [587.33, 0.16],
  ],
  error: [
    [311.13, 0.14, 0.35],
    [233.08, 0.26, 0.35],
  ],
  notification: [
    [880, 0.09],
    [1318.51, 0.3],
  ],
}

function render(notes) {
  const samples = []
  for (const [freq, seconds, overtone = 0.15] of notes) {
    const count = Math.round(seconds * RATE)
    for (let i = 0; i < count; i++) {
      if (freq === 0) {
        samples.push(0)
        continue
      }
      const t = i / RATE
      // Short attack, exponential decay: a soft chime rather than a beep.
      const envelope = Math.min(1, i / (0.005 * RATE)) * Math.exp((-4 * i) / count)
      const wave =
        Math.sin(2 * Math.PI * freq * t) + overtone * Math.sin(2 * Math.PI * 2 * freq * t)
      samples.push((0.5 * envelope * wave) / (1 + overtone))
    }
  }
  return samples
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
  )
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8)
  header.write('fmt ', 12)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(RATE, 24)
  header.writeUInt32LE(RATE * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

const work = mkdtempSync(join(tmpdir(), 'sound-cues-'))
try {
  for (const [name, notes] of Object.entries(cues)) {
    const source = join(work, `${name}.wav`)
    const target = join(outDir, `${name}.mp3`)
    writeFileSync(source, wav(render(notes)))
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', source, target])
    console.info(`${target}: ${statSync(target).size} bytes`)
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}
