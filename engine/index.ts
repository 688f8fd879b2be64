// The engine's core in one import: display tree, drawing, input, time, resources, sound, sockets, renderers.

export * from "./anim/index.ts";
export * from "./atlas.ts";
export * from "./clock.ts";
export * from "./ease.ts";
export * from "./engine.ts";
export * from "./events.ts";
export * from "./filter.ts";
export * from "./font.ts";
export * from "./geom.ts";
export * from "./graphics.ts";
export * from "./input.ts";
export * from "./loader.ts";
export * from "./node.ts";
export * from "./pool.ts";
export * from "./render/canvas.ts";
export * from "./render/renderer.ts";
export * from "./socket.ts";
export * from "./sound.ts";
export * from "./stage.ts";
export * from "./stat.ts";
export * from "./text.ts";
export * from "./texture.ts";
export * from "./timeline.ts";
export * from "./timer.ts";
export { Tween, type TweenProps } from "./tween.ts";
