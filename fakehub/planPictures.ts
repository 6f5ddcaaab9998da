// Floor and room plans for the stand-in hub: real, decodable PNGs drawn from a
// few rectangles (walls) on a plain ground, so a browser test sees a picture
// of the size the fixture's marker positions are measured in. Indexed colour
// and long runs of one colour keep each picture at a few kB.
import { deflateSync } from 'node:zlib'

export type Rgb = [number, number, number]

export interface PlanDrawing {
  width: number
  height: number
  /** palette index 0 is the ground */
  palette: Rgb[]
  /** filled rectangles, drawn in order: [x, y, width, height, palette index] */
  boxes: Array<[number, number, number, number, number]>
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export function encodePlan(drawing: PlanDrawing): Buffer {
  const { width, height, palette, boxes } = drawing
  const stride = width + 1
  const raw = new Uint8Array(stride * height)
  for (const [x, y, w, h, colour] of boxes) {
    for (let row = Math.max(0, y); row < Math.min(height, y + h); row++) {
      raw.fill(colour, row * stride + 1 + Math.max(0, x), row * stride + 1 + Math.min(width, x + w))
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 3 // indexed colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ])
}

export const dataUrl = (png: Buffer) => 'data:image/png;base64,' + png.toString('base64')

/** Outer walls, and a room outline around each of the given corners. */
export function planDrawing(
  width: number,
  height: number,
  rooms: Array<[number, number, number, number]>,
  palette: Rgb[] = [
    [38, 42, 48],
    [196, 202, 210],
    [58, 64, 72],
  ],
): PlanDrawing {
  const wall = Math.max(4, Math.round(width / 200))
  const boxes: PlanDrawing['boxes'] = [
    [0, 0, width, wall, 1],
    [0, height - wall, width, wall, 1],
    [0, 0, wall, height, 1],
    [width - wall, 0, wall, height, 1],
  ]
  for (const [x, y, w, h] of rooms) {
    boxes.push([x, y, w, h, 1], [x + wall, y + wall, w - 2 * wall, h - 2 * wall, 2])
  }
  return { width, height, palette, boxes }
}

let made: Record<string, { name: string; content: string }> | undefined

const plan = (name: string, rooms: Array<[number, number, number, number]>) => ({
  name,
  content: dataUrl(encodePlan(planDrawing(3000, 2400, rooms))),
})

/**
 * The fixture's plans, 3000 × 2400 px like the marker positions in the rooms'
 * and devices' meta. Drawn once per process.
 */
export function planPictures(): Record<string, { name: string; content: string }> {
  made ??= {
    floor1: plan('ground-floor.png', [
      [300, 300, 1300, 1000],
      [1800, 300, 900, 900],
      [1200, 1000, 700, 600],
      [2300, 1700, 600, 600],
    ]),
    floor2: plan('first-floor.png', [
      [300, 200, 1000, 900],
      [1900, 200, 900, 800],
      [1900, 1500, 900, 800],
    ]),
    room1: plan('living-room.png', [
      [200, 200, 1400, 900],
      [1900, 1300, 900, 900],
    ]),
  }
  return made
}

/** a plain picture of the kind a user uploads as a room background */
export function roomBackgroundPicture(): string {
  return dataUrl(
    encodePlan(
      planDrawing(
        64,
        48,
        [[8, 8, 24, 20]],
        [
          [70, 90, 110],
          [120, 150, 170],
          [90, 110, 130],
        ],
      ),
    ),
  )
}
