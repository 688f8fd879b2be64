// Colour filters on nodes: a 4x5 colour matrix (greyscale, tints).

/** Rows r, g, b, a; each row 4 factors on (r, g, b, a) plus an offset in 0..255. */
export const GRAY_MATRIX: readonly number[] = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];

export const IDENTITY_MATRIX: readonly number[] = [
  1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0,
];

export interface Filter {
  readonly type: string;
}

export class ColorFilter implements Filter {
  readonly type = "color";
  matrix: number[];

  constructor(matrix: readonly number[] = IDENTITY_MATRIX) {
    if (matrix.length !== 20) throw new RangeError("a colour matrix has 20 numbers");
    this.matrix = matrix.slice();
  }

  get isGray(): boolean {
    return this.matrix.every((v, i) => Math.abs(v - GRAY_MATRIX[i]) < 1e-3);
  }

  /** Applies the matrix to RGBA bytes in place. */
  applyTo(data: Uint8ClampedArray | Uint8Array): void {
    const m = this.matrix;
    for (let i = 0; i < data.length; i += 4) {
      const r = data[i];
      const g = data[i + 1];
      const b = data[i + 2];
      const a = data[i + 3];
      data[i] = clamp(m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4]);
      data[i + 1] = clamp(m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9]);
      data[i + 2] = clamp(m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14]);
      data[i + 3] = clamp(m[15] * r + m[16] * g + m[17] * b + m[18] * a + m[19]);
    }
  }
}

function clamp(v: number): number {
  return v < 0 ? 0 : Math.min(v, 255);
}
