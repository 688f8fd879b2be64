// Small shared helpers: frame-name lists, the gender icon and share-query texts.

export class Utils {
  /** The pattern with its first "%i" replaced by each n, from <= n < to. */
  static makeImagesWithFormat(pattern: string, from: number, to: number): string[] {
    const out: string[] = [];
    for (let n = from; n < to; n++) out.push(pattern.replace("%i", String(n)));
    return out;
  }

  static makeGenderIcon(gender: string): string {
    if (gender === "男") return "wxlocal/Common/boy-white.png";
    if (gender === "女") return "wxlocal/Common/girl-white.png";
    return "wxlocal/Common/gay-white.png";
  }

  /** key=value per member in order, joined by "&", unescaped (the share-card query form). */
  static toQueryString(record: Record<string, unknown>): string {
    return Object.keys(record)
      .map((k) => `${k}=${record[k]}`)
      .join("&");
  }
}
