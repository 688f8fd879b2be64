// The statistics panel (frame rate, nodes, draw calls) and the debug-tool switch.

class StatPanel {
  shown = false;
  debugTool = false;
  fps = 0;
  nodes = 0;
  drawCalls = 0;
  frameMs = 0;
  /** With the debug tool on: the node under the pointer, outlined with its name by the canvas renderer. */
  debugTarget: object | null = null;
  private acc = 0;
  private frames = 0;

  /** Folds a frame's length (ms) into a frame rate refreshed twice a second. */
  frame(deltaMs: number): void {
    this.frameMs = deltaMs;
    this.acc += deltaMs;
    this.frames++;
    if (this.acc >= 500) {
      this.fps = Math.round((this.frames * 1000) / this.acc);
      this.acc = 0;
      this.frames = 0;
    }
  }

  reset(): void {
    this.shown = false;
    this.debugTool = false;
    this.fps = 0;
    this.nodes = 0;
    this.drawCalls = 0;
    this.debugTarget = null;
    this.acc = 0;
    this.frames = 0;
  }

  lines(): string[] {
    return [`FPS ${this.fps}`, `Nodes ${this.nodes}`, `Draws ${this.drawCalls}`];
  }
}

export const Stat = new StatPanel();
