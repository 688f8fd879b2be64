// Prize kinds, the prize record cut from a reward text, and the rounded-corner set of the path helpers.

export const PrizeType = {
  /** Beans. */
  Gold: 1,
  /** Red-packet cash in yuan. */
  Money: 2,
  /** Points (the stick-bridge and hitting games). */
  Integral: 3,
} as const;

/** A prize as cut from a reward text: both parts stay texts. */
export interface Prize {
  type: string;
  value: string;
}

/**
 * The prizes of a reward text such as "1-100,2-5" (100 beans and 5 yuan), in text order; a piece that is
 * not exactly type-value is skipped, so this never fails.
 */
export function formatPrize(text: string | null | undefined): Prize[] {
  if (!text) return [];
  const out: Prize[] = [];
  for (const piece of String(text).split(",")) {
    const parts = piece.split("-");
    if (parts.length === 2) out.push({ type: parts[0] as string, value: parts[1] as string });
  }
  return out;
}

export const RectCorner = {
  RectCornerTopLeft: 1,
  RectCornerTopRight: 2,
  RectCornerBottomLeft: 4,
  RectCornerBottomRight: 8,
  RectCornerAllCorners: 15,
} as const;
