// The one stack of scenes: every operation runs the scenes' life-cycle steps in a fixed order, at once.
import type { BaseScene } from "./base-scene.ts";
import { Scene } from "./scene.ts";
import type { SceneView } from "./scene-view.ts";

export type ViewHandler = (view: SceneView) => void;

const NOT_IN_STACK = "指定的scene未包含在navigator中";

export class Navigator {
  /** Lays out a view and adds it to the display; installed by the start-up. */
  static setupViewHandler: ViewHandler | undefined;
  static activeView: ViewHandler | undefined;
  static deactiveView: ViewHandler | undefined;

  /** The stack, the root first. */
  scenes: Scene[] = [];
  /** The scene on top; none until the first push. */
  visibleScene: Scene | null = null;

  push(scene: Scene): void {
    if (!this.check(scene, true)) return;
    const top = this.top();
    if (top) this.hide(top);
    this.present(scene);
  }

  /** Shows a scene outside the stack (the loading scene): displayed and active, never the visible scene. */
  show(scene: Scene): void {
    if (!this.check(scene, false)) return;
    scene.viewDidLoad();
    Navigator.setupViewHandler?.(scene.view as SceneView);
    scene.viewWillAppear();
    scene.navigator = this;
    scene.isActive = true;
    scene.viewDidAppear();
  }

  dismiss(scene: Scene): void {
    this.hide(scene);
    scene.destroy();
  }

  pop(): void {
    if (this.scenes.length <= 1) {
      console.error("当前只有一个scene，此时不能执行pop操作");
      return;
    }
    const s = this.scenes[this.scenes.length - 1] as Scene;
    s.viewWillDisappear();
    this.remove(s);
    s.viewDidDisappear();
    s.destroy();
    this.reveal(this.scenes[this.scenes.length - 1] as Scene);
  }

  popToRootScene(): void {
    if (this.scenes.length <= 1) {
      console.error("当前只有一个scene，此时不能执行popToRootScene操作");
      return;
    }
    this.destroyAbove(this.scenes[0] as Scene, false);
    this.reveal(this.scenes[0] as Scene);
  }

  popToScene(scene: Scene): void {
    if (!this.scenes.includes(scene)) {
      console.error(NOT_IN_STACK);
      return;
    }
    this.destroyAbove(scene, false);
    this.reveal(scene);
  }

  replaceSceneWith(old: Scene, scene: Scene): void {
    if (!this.scenes.includes(old)) {
      console.error(NOT_IN_STACK);
      return;
    }
    if (!this.check(scene, true)) return;
    this.destroyAbove(old, true);
    this.present(scene);
  }

  findSceneWithClass<T extends BaseScene>(cls: abstract new (...args: any[]) => T): T | null {
    for (let i = this.scenes.length - 1; i >= 0; i--) {
      const s = this.scenes[i];
      if (s instanceof cls) return s as T;
    }
    return null;
  }

  replace(cls: abstract new (...args: any[]) => BaseScene, scene: Scene): void {
    const old = this.findSceneWithClass(cls);
    if (!old) {
      console.error(NOT_IN_STACK);
      return;
    }
    this.replaceSceneWith(old as Scene, scene);
  }

  private top(): Scene | undefined {
    return this.scenes[this.scenes.length - 1];
  }

  private check(scene: Scene, needHandlers: boolean): boolean {
    if (!(scene instanceof Scene)) {
      console.error("scene必须为Scene的子类");
      return false;
    }
    if (!scene.view) {
      console.error("必须设置该场景的视图，键名为view");
      return false;
    }
    if (needHandlers && !(Navigator.setupViewHandler && Navigator.activeView && Navigator.deactiveView)) {
      console.error("必须指定view在navigator中的初始化方式");
      return false;
    }
    return true;
  }

  /** The disappear steps of a scene that gets covered or dismissed. */
  private hide(scene: Scene): void {
    scene.viewWillDisappear();
    if (scene.view) Navigator.deactiveView?.(scene.view);
    scene.isActive = false;
    scene.viewDidDisappear();
  }

  /** A new scene on top: load, set up, appear. */
  private present(scene: Scene): void {
    scene.viewDidLoad();
    Navigator.setupViewHandler?.(scene.view as SceneView);
    scene.viewWillAppear();
    scene.navigator = this;
    scene.isActive = true;
    this.scenes.push(scene);
    this.visibleScene = scene;
    scene.viewDidAppear();
  }

  /** A covered scene back on top. */
  private reveal(scene: Scene): void {
    scene.viewWillAppear();
    if (scene.view) Navigator.activeView?.(scene.view);
    scene.isActive = true;
    scene.viewDidAppear();
    this.visibleScene = scene;
  }

  /** Destroys the scenes above `scene` (and `scene` itself when asked), top first, without disappear steps. */
  private destroyAbove(scene: Scene, inclusive: boolean): void {
    while (this.scenes.length > 0) {
      const s = this.top() as Scene;
      if (s === scene && !inclusive) break;
      s.destroy();
      this.remove(s);
      if (s === scene) break;
    }
  }

  private remove(scene: Scene): void {
    const i = this.scenes.indexOf(scene);
    if (i >= 0) this.scenes.splice(i, 1);
  }
}
