// WAV files of mono PCM samples: the encoder our sound tool writes with, and a reader its tests check against.

export interface WavFormat {
  /** Samples per second. */
  rate: number;
  /** 8 (unsigned) or 16 (signed, little-endian) bits per sample. */
  bits: 8 | 16;
}

/** Encodes samples in [-1, 1] (clipped beyond) as a mono PCM WAV file. */
export function encodeWav(samples: Float32Array, { rate, bits }: WavFormat): Uint8Array {
  if (!Number.isInteger(rate) || rate < 1000 || rate > 96000) throw new Error(`bad sample rate ${rate}`);
  if (bits !== 8 && bits !== 16) throw new Error(`bad sample size ${bits}`);
  const width = bits / 8;
  const dataLength = samples.length * width;
  const out = new Uint8Array(44 + dataLength + (dataLength % 2));
  const view = new DataView(out.buffer);
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  ascii(0, "RIFF");
  view.setUint32(4, out.length - 8, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // plain PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * width, true);
  view.setUint16(32, width, true);
  view.setUint16(34, bits, true);
  ascii(36, "data");
  view.setUint32(40, dataLength, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    if (bits === 8) out[44 + i] = Math.round(s * 127 + 128);
    else view.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return out;
}

/** Reads a mono PCM WAV file back into samples in [-1, 1]; throws on any other kind of file. */
export function decodeWav(bytes: Uint8Array): WavFormat & { samples: Float32Array } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ascii = (at: number, n: number) => String.fromCharCode(...bytes.subarray(at, at + n));
  if (bytes.length < 12 || ascii(0, 4) !== "RIFF" || ascii(8, 4) !== "WAVE")
    throw new Error("not a WAV file");
  let format: WavFormat | null = null;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = ascii(at, 4);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (body + size > bytes.length) throw new Error(`WAV chunk "${id}" runs past the end`);
    if (id === "fmt ") {
      if (view.getUint16(body, true) !== 1 || view.getUint16(body + 2, true) !== 1)
        throw new Error("not mono PCM");
      const bits = view.getUint16(body + 14, true);
      if (bits !== 8 && bits !== 16) throw new Error(`unsupported sample size ${bits}`);
      format = { rate: view.getUint32(body + 4, true), bits };
    } else if (id === "data") {
      if (!format) throw new Error("WAV data before its format");
      const n = size / (format.bits / 8);
      const samples = new Float32Array(n);
      for (let i = 0; i < n; i++) {
        samples[i] =
          format.bits === 8 ? (bytes[body + i]! - 128) / 127 : view.getInt16(body + i * 2, true) / 32767;
      }
      return { ...format, samples };
    }
    at = body + size + (size % 2);
  }
  throw new Error("WAV file without data");
}
