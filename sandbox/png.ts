/*
 * Draws simple RGB images in memory and encodes them as PNG without an image library. A picture is
 * created with a background, painted with rectangles and text, and then encoded; later drawing
 * covers earlier drawing. Text is drawn as small filled squares, so `fill` is the one place that
 * writes pixels and clips them to the picture. Encoding only reads the pixels, so it can be
 * repeated after more drawing.
 */
import { crc32, deflateSync } from 'node:zlib';

/** An RGB picture the sandbox draws its own images on (the health-plan cards). */
export class Picture {
  /**
   * Three bytes a pixel, row by row from the top left: the pixel at column 2 of row 1 in a picture
   * 10 wide starts at byte 36.
   */
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fill(0, 0, width, height, background);
  }

  /**
   * The loops are clipped to the picture, so a rectangle may lie partly or wholly outside it.
   * Pixels are replaced, not blended.
   */
  fill(x: number, y: number, width: number, height: number, colour: Colour, radius = 0): void {
    for (let row = Math.max(0, y); row < Math.min(this.height, y + height); row++) {
      for (let column = Math.max(0, x); column < Math.min(this.width, x + width); column++) {
        // The offsets are taken from the rectangle's own corner, not the clipped start, so a
        // rounded shape that runs over the edge keeps its form.
        if (radius && outsideCorner(column - x, row - y, width, height, radius)) continue;
        this.pixels.set(colour, (row * this.width + column) * 3);
      }
    }
  }

  /** Capital letters, digits and " /.-", in a 5×7 font scaled `size` times. */
  text(x: number, y: number, text: string, size: number, colour: Colour): void {
    // Accents are split from their letters and dropped, as the font has none: "ã" is drawn as "A".
    const letters = text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toUpperCase();
    [...letters].forEach((letter, index) => {
      // A character the font lacks is drawn as a space but still takes up its place.
      const rows = GLYPHS[letter] ?? GLYPHS[' '];
      rows.forEach((bits, row) => {
        for (let column = 0; column < 5; column++) {
          if (bits[column] === '#') {
            // Each letter advances six columns, five for the glyph and one as a gap: at size 2 the
            // second letter starts 12 pixels to the right.
            this.fill(x + (index * 6 + column) * size, y + row * size, size, size, colour);
          }
        }
      });
    });
  }

  png(): Buffer {
    // Each row needs one extra leading byte for its filter type. `Buffer.alloc` zeroes the memory,
    // so that byte is already 0 and only the pixels are copied: for a width of 2, row 1 starts at
    // byte 7 and its pixels at byte 8.
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let row = 0; row < this.height; row++) {
      // Filter type 0 (none) before each row.
      this.pixels.copy(
        rows,
        row * (this.width * 3 + 1) + 1,
        row * this.width * 3,
        (row + 1) * this.width * 3,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter set, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type Colour = readonly [number, number, number];

export function colour(hex: string): Colour {
  // The three channels are cut from one number: "#ff8000" gives 255, 128 and 0. Text that is not
  // hexadecimal gives black, because the bit operations turn NaN into 0.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND is therefore 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, check]);
}

/**
 * Finds the nearest point that a corner circle may be centred on, and tests the distance to it. In
 * a 10 by 10 rectangle with radius 4, pixel (0, 0) is measured from (4, 4): 16 + 16 exceeds 16, so
 * it is left out. Pixel (0, 4) gives exactly 16 and stays. Away from the corners at least one of
 * the two distances is zero.
 */
function outsideCorner(x: number, y: number, width: number, height: number, radius: number): boolean {
  const cx = x < radius ? radius : x >= width - radius ? width - radius - 1 : x;
  const cy = y < radius ? radius : y >= height - radius ? height - radius - 1 : y;
  return (x - cx) ** 2 + (y - cy) ** 2 > radius ** 2;
}

/**
 * Seven rows of five characters for each glyph, where "#" is a filled square. The space entry must
 * stay, as `text` falls back to it.
 */
const GLYPHS: Record<string, readonly string[]> = {
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['###..', '#..#.', '#...#', '#...#', '#...#', '#..#.', '###..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
};
