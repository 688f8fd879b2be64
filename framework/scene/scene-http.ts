// The HTTP client as scenes use it: start a request, tell whether it has finished, abort it.

export interface SceneRequest {
  abort(): void;
}

export interface SceneHttp {
  GET(
    path: string,
    params: Record<string, unknown>,
    success?: (value: any) => void,
    failure?: (message: string, code?: number) => void,
  ): SceneRequest;
  POST(
    path: string,
    params: Record<string, unknown>,
    success?: (value: any) => void,
    failure?: (message: string, code?: number) => void,
  ): SceneRequest;
  /** Whether the request's transport has reached its done state. */
  isDone(req: SceneRequest): boolean;
}

let http: SceneHttp | undefined;

export function setSceneHttp(value: SceneHttp): void {
  http = value;
}

export function sceneHttp(): SceneHttp {
  if (!http) throw new Error("scene HTTP client not set");
  return http;
}
