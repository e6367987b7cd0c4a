/**
 * The pictures the local services serve over plain GETs: every file of the file host
 * "/files/" is one sample drawing, and the teacher-app service's default head picture
 * is a real PNG (a light head-and-shoulders figure on a round ground).
 */
import { deflateSync } from 'node:zlib'

export interface Picture {
  contentType: string
  body: Buffer
}

/** Every uploaded or sample file is served as this drawing. */
const SAMPLE_DRAWING: Picture = {
  contentType: 'image/svg+xml',
  body: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><rect width="400" height="300" fill="#f4f4ff"/><text x="200" y="160" font-size="36" text-anchor="middle" fill="#6661fe">题目图片</text></svg>`,
  ),
}

/** The address of the default head picture on the teacher-app service's host. */
export const DEFAULT_HEAD_PATH = '/qmbvk_teacherapp/static/pic/default_head.png'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An RGBA PNG of `size` × `size` pixels, each pixel's colour given by `paint`. */
export function pngOf(size: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  const rows = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) {
    const start = y * (size * 4 + 1)
    rows[start] = 0 // no filter
    for (let x = 0; x < size; x++) rows.set(paint(x, y), start + 1 + x * 4)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8 bits, RGBA, deflate, no filter, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

function defaultHead(): Buffer {
  const size = 96
  const centre = size / 2
  const inside = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r ** 2
  return pngOf(size, (x, y) => {
    if (!inside(x, y, centre, centre, centre)) return [0, 0, 0, 0]
    const figure = inside(x, y, centre, 38, 17) || (y > 62 && inside(x, y, centre, 98, 36))
    return figure ? [255, 255, 255, 255] : [200, 198, 255, 255]
  })
}

const PICTURES = new Map<string, Picture>([[DEFAULT_HEAD_PATH, { contentType: 'image/png', body: defaultHead() }]])

/** The picture served at a GET path, if the path names one. */
export function pictureAt(path: string): Picture | undefined {
  return PICTURES.get(path) ?? (path.startsWith('/files/') ? SAMPLE_DRAWING : undefined)
}
