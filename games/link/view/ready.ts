// The start countdown drawn as text, where the "Ready" animation cannot play: 3, 2, 1 on its own timer, or "GO!".
import { Label } from "../../../engine/ui/index.ts";

export function readyCount(index: 0 | 1): Label {
  const text = new Label();
  text.fontSize = 160;
  text.bold = true;
  text.color = "#ffffff";
  text.stroke = 8;
  text.strokeColor = "#1e63d6";
  text.align = "center";
  text.size(750, 200);
  text.pos(0, 500);
  if (index === 1) {
    text.text = "GO!";
    return text;
  }
  let n = 3;
  text.text = String(n);
  text.timer.loop(1000, text, () => {
    n -= 1;
    if (n > 0) text.text = String(n);
  });
  return text;
}
