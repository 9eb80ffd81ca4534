/*
 * Answers map tile and driving-route requests without any map data. Tiles share one PNG, assembled
 * by hand at load time from length-and-checksum chunks, whatever address is asked for. A route
 * request is parsed into two checked points, bent into a seven-point line and wrapped in a routing
 * answer whose durations and distances are fixed at zero.
 */
import { deflateSync } from 'node:zlib';
import type { SimRouter } from '../sim_router';

/**
 * The bitwise steps work on signed 32-bit integers, so the closing >>> 0 is needed: writeUInt32BE
 * throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data. IEND has no data,
  // so its length is 0 and it takes 12 bytes.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 256 x 256 tile of one light grey, made once. */
function blankTile(): Buffer {
  const size = 256;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  const row = Buffer.alloc(1 + size * 3, 0xee);
  // Each PNG row starts with a filter byte, here 0 for none, followed by 256 x 3 colour bytes: 769
  // in all.
  row[0] = 0;
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE = blankTile();

export function registerMapRoutes(router: SimRouter): void {
  router.add(
    'GET',
    '/tiles/:z/:x/:y',
    () => ({
      status: 200,
      raw: TILE,
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
    }),
    {
      auth: false,
    },
  );
}

const COORDINATE = /^-?\d+(\.\d+)?$/;

/** "lng,lat" as numbers on Earth, or null. */
function point(text: string): [number, number] | null {
  const parts = text.split(',');
  if (parts.length !== 2 || !parts.every((part) => COORDINATE.test(part))) return null;
  const [lng, lat] = parts.map(Number) as [number, number];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lng, lat] : null;
}

/**
 * A driving line between two points with a few bends: the straight line cut in six, the
 * inner points pushed to alternate sides, GeoJSON [lng, lat] order.
 */
export function drivingLine(from: [number, number], to: [number, number]): Array<[number, number]> {
  const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
  const bend = 0.08;
  const line: Array<[number, number]> = [];
  const steps = 6;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const side = i === 0 || i === steps ? 0 : i % 2 === 0 ? -1 : 1;
    // Without rounding, floating-point error could move the last point off the requested end.
    const round = (value: number) => Math.round(value * 1e6) / 1e6;
    // The offset (-dy, dx) is at right angles to the path. From [0, 0] to [6, 0] the first inner
    // points are [1, 0.48] and [2, -0.48].
    line.push([round(from[0] + dx * t - dy * bend * side), round(from[1] + dy * t + dx * bend * side)]);
  }
  return line;
}

export function registerRouteRoutes(router: SimRouter): void {
  router.add(
    'GET',
    '/route/v1/driving/:coordinates',
    (req) => {
      // A missing parameter splits into one empty part, so it ends in the 400 below like one or
      // three points do.
      const ends = (req.params['coordinates'] ?? '').split(';');
      const from = ends.length === 2 ? point(ends[0]!) : null;
      const to = ends.length === 2 ? point(ends[1]!) : null;
      if (from === null || to === null) {
        return { status: 400, body: { code: 'InvalidQuery', message: 'Query string malformed' } };
      }
      const coordinates = drivingLine(from, to);
      return {
        status: 200,
        body: {
          code: 'Ok',
          routes: [
            {
              geometry: { type: 'LineString', coordinates },
              legs: [{ steps: [], summary: '', weight: 0, duration: 0, distance: 0 }],
              weight_name: 'routability',
              weight: 0,
              duration: 0,
              distance: 0,
            },
          ],
          waypoints: [
            { name: '', location: from },
            { name: '', location: to },
          ],
        },
      };
    },
    { auth: false },
  );
}
