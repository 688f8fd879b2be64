// How the navigator lays out, shows, hides and releases views: the handlers the start-up installs.
import { Engine, type Node } from "../../engine/index.ts";
import { Navigator } from "../scene/navigator.ts";
import { Scene } from "../scene/scene.ts";
import type { SceneView } from "../scene/scene-view.ts";
import { deviceScreen, viewOffsetY } from "./view-offset.ts";

/**
 * Sizes the view to the stage and shifts it vertically before adding it as a child; a 1500 x 3000
 * screen gives y = 83, so the full-height view begins 83 units down.
 */
export function setupView(view: SceneView): void {
  const node = view as unknown as Node;
  const stage = Engine.stage;
  node.width = stage.width;
  node.height = stage.height;
  const screen = deviceScreen();
  node.pos(0, viewOffsetY(screen.width, screen.height));
  stage.addChild(node);
}

export function configNavigator(): void {
  Navigator.setupViewHandler = setupView;
  Navigator.activeView = (view) => {
    view.visible = true;
  };
  Navigator.deactiveView = (view) => {
    view.visible = false;
  };
  Scene.destroyHandler = (scene) => {
    // The optional chain lets a scene without a view still reach the timer clean-up, which is
    // keyed by the scene itself.
    scene.view?.destroy();
    Engine.timer.clearAll(scene);
  };
}
