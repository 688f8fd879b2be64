// Turns the winners' news entries into ticker lines of coloured runs; names are data, never markup.

export interface NewsEntry {
  type: number;
  name?: string;
  gameName?: string;
  award?: number | string;
  award_type?: number;
}

export interface Run {
  text: string;
  color: string;
}

export const WHITE = "#FFFFFF";
export const BLUE = "#87CEFF";
export const YELLOW = "#FFFF00";

/** A field as one line of plain text: a line break in a nickname would push the message out of the strip. */
const t = (v: unknown): string => (v === undefined || v === null ? "" : String(v).replace(/[\r\n\t]+/g, " "));

/** The line of one entry, or null for the award types that have none (4, 5 and unknown ones). */
export function marqueeLine(e: NewsEntry): Run[] | null {
  switch (Number(e.type)) {
    case 1:
    case 2:
      return [
        { text: t(e.name), color: BLUE },
        { text: "在" + t(e.gameName) + "红包赛中获得", color: WHITE },
        { text: t(e.award) + "元红包奖励", color: YELLOW },
        { text: "!!!", color: WHITE },
      ];
    case 7:
      return [
        { text: "恭喜", color: WHITE },
        { text: t(e.name), color: BLUE },
        { text: "用兑换券领取了", color: WHITE },
        { text: t(e.award) + "元红包奖励", color: YELLOW },
        { text: "!!!", color: WHITE },
      ];
    case 8:
      return [
        { text: "恭喜", color: WHITE },
        { text: t(e.name), color: BLUE },
        { text: "成功抽中了", color: WHITE },
        { text: t(e.award) + (Number(e.award_type) === 1 ? "个豆子" : "元红包"), color: YELLOW },
        { text: "!!!", color: WHITE },
      ];
    default:
      return null;
  }
}

export function marqueeLines(entries: readonly NewsEntry[]): Run[][] {
  const out: Run[][] = [];
  for (const e of entries) {
    if (e === null || typeof e !== "object") continue;
    const line = marqueeLine(e);
    if (line) out.push(line);
  }
  return out;
}
