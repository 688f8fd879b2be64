// Reads the small markup of rich-text blocks: <span>/<font> with colour and size, <b>, <i>, <br>, entities.
// Only code writes markup; a player's text goes through `escapeMarkup` or a block's plain `text`.

export interface RunStyle {
  color?: string;
  fontSize?: number;
  font?: string;
  bold?: boolean;
  italic?: boolean;
}

export type MarkupItem = { text: string; style: RunStyle } | { br: true };

const ENTITIES: Record<string, string> = { nbsp: "\u00a0", lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };

export function decodeEntities(s: string): string {
  // Everything is decoded in a single pass, so a result is not read again: "&amp;lt;" gives "&lt;"
  // and not "<".
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
    if (name[0] === "#") {
      const code =
        name[1] === "x" || name[1] === "X" ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      // `String.fromCodePoint` throws above 0x10ffff, so such a number, like zero, stays as
      // written.
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all;
    }
    return ENTITIES[name.toLowerCase()] ?? all;
  });
}

/** Makes any text safe to put into markup: it then shows exactly as written. */
export function escapeMarkup(s: string): string {
  // The ampersand must go first, or the "&" of a fresh "&lt;" would be escaped a second time.
  return String(s).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function tagStyle(name: string, attrSrc: string, base: RunStyle): RunStyle {
  // A copy, so a nested tag inherits the outer style without changing it for the text after its
  // end.
  const style: RunStyle = { ...base };
  if (name === "b" || name === "strong") style.bold = true;
  if (name === "i" || name === "em") style.italic = true;
  const attrs: Record<string, string> = {};
  for (const m of attrSrc.matchAll(/([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g)) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? "";
  }
  if (attrs.color) style.color = attrs.color;
  if (attrs.size && Number(attrs.size) > 0) style.fontSize = Number(attrs.size);
  if (attrs.face) style.font = attrs.face;
  // Declarations are read after the attributes and win over them: size="20" with
  // style="font-size:35" gives 35.
  for (const decl of (attrs.style ?? "").split(";")) {
    const [k, v] = decl.split(":").map((x) => x?.trim().toLowerCase());
    if (!k || !v) continue;
    // `parseFloat` also takes values with a unit, such as "35px".
    if (k === "font-size" && Number.parseFloat(v) > 0) style.fontSize = Number.parseFloat(v);
    else if (k === "color") style.color = v;
    else if (k === "font-weight") style.bold = v === "bold" || Number(v) >= 600;
    else if (k === "font-style") style.italic = v === "italic";
    else if (k === "font-family") style.font = v.replace(/['"]/g, "");
  }
  return style;
}

/** Unknown tags are dropped and their content kept; an unclosed tag lasts to the end. */
export function parseMarkup(src: string): MarkupItem[] {
  const out: MarkupItem[] = [];
  // The unnamed bottom entry is never removed, so there is always a style to inherit from.
  const stack: { name: string; style: RunStyle }[] = [{ name: "", style: {} }];
  const re = /<(\/?)([a-z][\w]*)([^>]*)>/gi;
  let at = 0;
  const pushText = (raw: string) => {
    // Line breaks and tabs of the source vanish before decoding, so one written as an entity
    // survives.
    const text = decodeEntities(raw.replace(/[\r\n\t]+/g, ""));
    // Runs inside the same tag share one style object; changing it in one would change the others.
    if (text) out.push({ text, style: stack[stack.length - 1].style });
  };
  for (const m of src.matchAll(re)) {
    pushText(src.slice(at, m.index));
    at = (m.index ?? 0) + m[0].length;
    const name = m[2].toLowerCase();
    if (name === "br") {
      out.push({ br: true });
    } else if (m[1] === "/") {
      const i = stack.map((s) => s.name).lastIndexOf(name);
      // Cutting the stack here also ends tags left open inside: "</b>" closes the "i" of
      // "<b><i>x</b>" too. An end tag without a start is ignored.
      if (i > 0) stack.length = i;
    } else if (!m[3].trim().endsWith("/")) {
      stack.push({ name, style: tagStyle(name, m[3], stack[stack.length - 1].style) });
      // A block starts on a new line unless it comes first or a break is already there.
      if (name === "p" || name === "div")
        if (out.length > 0 && !("br" in out[out.length - 1])) out.push({ br: true });
    }
  }
  pushText(src.slice(at));
  return out;
}
