/** Request bodies as ordered field lists: URL-encoded and multipart forms. */
import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'

/**
 * Pairs instead of a record, so a name sent twice keeps both values and the order of the fields
 * survives for the log.
 */
export type Fields = Array<[string, string]>

/**
 * Gathers the whole body in memory and settles once the request ends; a stream error rejects. The
 * chunks stay bytes until joined, so a character split between two chunks still decodes.
 */
function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function parseUrlEncoded(text: string): Fields {
  // Splitting an empty text would give one empty pair, and so a field with an empty name.
  if (!text) return []
  return text.split('&').map((pair) => {
    // Just the first "=" separates: "a=b=c" gives ["a", "b=c"], and a bare "a" gives ["a", ""].
    const at = pair.indexOf('=')
    const name = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    // "+" turns into a space before the percent decoding, so an encoded plus survives: "a+b%2Bc"
    // becomes "a b+c". A malformed escape such as "%zz" throws, which rejects `parseBody`.
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '))
    return [decode(name), decode(value)]
  })
}

function parseMultipart(req: IncomingMessage, body: Buffer): Promise<Fields> {
  return new Promise((resolve, reject) => {
    const fields: Fields = []
    // The raised limit matters for long text fields: busboy cuts a value off at its default of 1
    // MiB.
    const parser = busboy({ headers: req.headers, limits: { fieldSize: 50 * 1024 * 1024 } })
    parser.on('field', (name, value) => fields.push([name, value]))
    // A file part becomes an ordinary field holding its content as UTF-8 text. Its stream has to
    // be read to the end, or the parser never reaches "close".
    parser.on('file', (name, stream) => {
      const parts: Buffer[] = []
      stream.on('data', (d: Buffer) => parts.push(d))
      stream.on('end', () => fields.push([name, Buffer.concat(parts).toString('utf8')]))
    })
    parser.on('close', () => resolve(fields))
    parser.on('error', reject)
    parser.end(body)
  })
}

export interface ParsedBody {
  contentType: string
  encoding: 'urlencoded' | 'multipart' | 'none' | 'other'
  fields: Fields
  raw: string
}

/**
 * `raw` keeps the undecoded text except for multipart, where it is empty. A body of another type
 * yields no fields, and "none" means that no bytes came.
 */
export async function parseBody(req: IncomingMessage): Promise<ParsedBody> {
  const body = await readAll(req)
  const contentType = req.headers['content-type'] ?? ''
  if (contentType.startsWith('multipart/form-data')) {
    return { contentType, encoding: 'multipart', fields: await parseMultipart(req, body), raw: '' }
  }
  const raw = body.toString('utf8')
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return { contentType, encoding: 'urlencoded', fields: parseUrlEncoded(raw), raw }
  }
  return { contentType, encoding: body.length ? 'other' : 'none', fields: [], raw }
}
