// The UI components, the layout-record builder, the component registry and the dialog manager in one import.

export { Box, HBox, LayoutBox, VBox } from "./Box.ts";
export { type PropValue, UIBuilder, type UIRecord } from "./builder.ts";
export { Button } from "./Button.ts";
export { Clip } from "./Clip.ts";
export { UIComponent } from "./component.ts";
export { CLOSE_ROLES, type CloseCallback, Dialog } from "./Dialog.ts";
export { DialogManager, type ManagedDialog } from "./DialogManager.ts";
export {
  FrameAnimation,
  FrameAnimation as Animation,
  type FrameSet,
  WRAP_PINGPONG,
  WRAP_POSITIVE,
  WRAP_REVERSE,
} from "./FrameAnimation.ts";
export { Image } from "./Image.ts";
export { Label, TextNode, TextNode as Text } from "./Label.ts";
export { List } from "./List.ts";
export { decodeEntities, escapeMarkup, type MarkupItem, parseMarkup, type RunStyle } from "./markup.ts";
export { Panel } from "./Panel.ts";
export { type ComponentClass, ComponentRegistry } from "./registry.ts";
export { type RichRun, RichText } from "./RichText.ts";
export { VScrollBar } from "./ScrollBar.ts";
export { drawPlaceholder, resetSkinFailures, UIConfig } from "./skin.ts";
export { type KeyboardOpener, TextInput } from "./TextInput.ts";
export { Skeleton, SkeletonTemplet } from "../anim/index.ts";
export { UISprite } from "./UISprite.ts";
export { View } from "./View.ts";
