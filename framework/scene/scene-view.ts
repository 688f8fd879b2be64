// What the navigator needs of a scene's view: a display node it can show, hide and destroy.

export interface SceneView {
  visible: boolean;
  destroy(destroyChildren?: boolean): void;
}
