// The scene life cycle: a screen controller that owns one view and announces each step as an event.
import { EventDispatcher } from "../events/event-dispatcher.ts";
import { host, onWX } from "../platform.ts";
import type { Navigator } from "./navigator.ts";
import type { SceneView } from "./scene-view.ts";

export type DestroyHandler = (scene: BaseScene) => void;

// Kept here so that `Scene.destroyHandler`, installed by the start-up, is seen by every scene class.
let destroyHandler: DestroyHandler | undefined;

export function getDestroyHandler(): DestroyHandler | undefined {
  return destroyHandler;
}

export function setDestroyHandler(handler: DestroyHandler | undefined): void {
  destroyHandler = handler;
}

export class BaseScene extends EventDispatcher {
  static readonly VIEW_DID_LOAD = "VIEW_DID_LOAD";
  static readonly VIEW_WILL_APPEAR = "VIEW_WILL_APPEAR";
  static readonly VIEW_DID_APPEAR = "VIEW_DID_APPEAR";
  static readonly VIEW_WILL_DISAPPEAR = "VIEW_WILL_DISAPPEAR";
  static readonly VIEW_DID_DISAPPEAR = "VIEW_DID_DISAPPEAR";
  static readonly WILL_DESTROY = "WILL_DESTROY";

  isActive: boolean;
  /** Set by the subclass in `initView` or its constructor, before the scene is pushed or shown. */
  view: SceneView | null | undefined;
  navigator: Navigator | null | undefined;

  constructor() {
    super();
    this.isActive = true;
    this.initView();
  }

  /** Subclasses build their view here. */
  initView(): void {}

  viewDidLoad(): void {
    this.event(BaseScene.VIEW_DID_LOAD);
  }

  viewWillAppear(): void {
    this.event(BaseScene.VIEW_WILL_APPEAR);
  }

  viewDidAppear(): void {
    this.event(BaseScene.VIEW_DID_APPEAR);
  }

  viewWillDisappear(): void {
    this.event(BaseScene.VIEW_WILL_DISAPPEAR);
  }

  viewDidDisappear(): void {
    this.event(BaseScene.VIEW_DID_DISAPPEAR);
  }

  destroy(): void {
    this.event(BaseScene.WILL_DESTROY);
    const handler = getDestroyHandler();
    if (handler) handler(this);
    else console.error("必须指定Scene.destroyHandler");
    this.offAll();
    this.view = null;
    this.navigator = null;
    this.isActive = false;
    if (onWX) host().triggerGC();
  }
}
