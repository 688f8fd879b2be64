// Reads a picture's natural size from its file header, so headless runs know sizes without decoding pixels.

export interface PixelSize {
  width: number;
  height: number;
}

/** Whether the bytes are an SVG document (text starting with an XML declaration, a comment or `<svg`). */
export function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder()
    .decode(bytes.subarray(0, 512))
    .replace(/^\uFEFF/, "")
    .trimStart();
  return (
    /^<svg[\s>]/i.test(head) ||
    ((head.startsWith("<?xml") || head.startsWith("<!--")) && /<svg[\s>]/i.test(head))
  );
}

/** An SVG's size from its `width`/`height` (plain or px numbers), else from its view box. */
function svgSize(bytes: Uint8Array): PixelSize | null {
  const text = new TextDecoder().decode(bytes.subarray(0, 4096));
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, "i").exec(tag)?.[1];
  const num = (v: string | undefined) => {
    const m = v ? /^\s*([0-9.]+)\s*(px)?\s*$/.exec(v) : null;
    return m ? Number(m[1]) : Number.NaN;
  };
  let width = num(attr("width"));
  let height = num(attr("height"));
  if (!(width > 0) || !(height > 0)) {
    const box = attr("viewBox")
      ?.trim()
      .split(/[\s,]+/)
      .map(Number);
    if (box && box.length === 4 && box[2]! > 0 && box[3]! > 0) {
      width = width > 0 ? width : box[2]!;
      height = height > 0 ? height : box[3]!;
    }
  }
  return width > 0 && height > 0 ? { width: Math.round(width), height: Math.round(height) } : null;
}

/** PNG, JPEG, GIF, WebP and SVG; null when the bytes are none of them or are cut short. */
export function readImageSize(bytes: Uint8Array): PixelSize | null {
  const b = bytes;
  const n = b.length;
  const u16be = (i: number) => (b[i] << 8) | b[i + 1];
  const u32be = (i: number) => ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
  if (n >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: u32be(16), height: u32be(20) };
  }
  if (n >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
    return { width: b[6] | (b[7] << 8), height: b[8] | (b[9] << 8) };
  }
  if (n >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < n) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
        i += 2;
        continue;
      }
      const len = u16be(i + 2);
      // Start-of-frame markers, leaving out DHT (c4), JPG (c8) and DAC (cc).
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: u16be(i + 7), height: u16be(i + 5) };
      }
      i += 2 + len;
    }
    return null;
  }
  if (n >= 30 && b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45) {
    const kind = String.fromCharCode(b[12], b[13], b[14], b[15]);
    if (kind === "VP8X") {
      return {
        width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)),
        height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)),
      };
    }
    if (kind === "VP8 ")
      return { width: (b[26] | (b[27] << 8)) & 0x3fff, height: (b[28] | (b[29] << 8)) & 0x3fff };
    if (kind === "VP8L") {
      const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
  }
  return isSvg(b) ? svgSize(b) : null;
}
