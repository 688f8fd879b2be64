// The start countdown of both link boards: the "Ready" animation over a dim cover, or, where the animation cannot
// play, a text count: 3, 2, 1 on its own timer, or "GO!".
import { Sprite } from "../../../engine/index.ts";
import { Label } from "../../../engine/ui/index.ts";
import { animLength, buildAnim } from "./spine.ts";

/** The cover under the countdown: black at 30% over the whole screen. */
export function readyShade(): Sprite {
  const shade = new Sprite();
  shade.graphics.drawRect(0, 0, 750, 1334, "#000000");
  shade.alpha = 0.3;
  shade.size(750, 1334);
  return shade;
}

/**
 * One part of the countdown (the count, then the go) on `parent`: what is shown, and its length in ms when the
 * animation tells it.
 */
export function playReadyPart(
  parent: Sprite,
  templet: unknown,
  index: 0 | 1,
): { shown: { destroy(): void }; ms: number | undefined } {
  const anim = buildAnim(templet);
  if (anim) {
    anim.node.pos(index === 0 ? 380 : 400, 600);
    anim.node.scale(1.2, 1.2);
    parent.addChild(anim.node);
    anim.play(index, false);
    return { shown: anim, ms: animLength(templet, index) };
  }
  const text = readyCount(index);
  parent.addChild(text);
  return { shown: text, ms: undefined };
}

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
