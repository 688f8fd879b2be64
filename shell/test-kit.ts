// Test helpers for the shell's screens: a headless engine on a stepped clock, taps by control, a scripted host.
import { Engine, ManualClock, ManualScheduler, type Node } from "../engine/index.ts";
import { ComponentRegistry, UIConfig } from "../engine/ui/index.ts";
import { configNavigator } from "../framework/app/view-handlers.ts";
import { setNavigator } from "../framework/globals.ts";
import { RequestConfig } from "../framework/net/request-config.ts";
import { Navigator } from "../framework/scene/navigator.ts";
import { setHost } from "../host/index.ts";
import { ScriptedHost, type ScriptedHostOptions } from "../host/scripted.ts";

/** A fresh headless engine (750 x 1334, stepped by hand), a fresh component registry and a scripted host. */
export function startShellTest(hostOptions: ScriptedHostOptions = {}): ScriptedHost {
  Engine.init({
    renderer: "headless",
    clock: new ManualClock(),
    scheduler: new ManualScheduler(),
    screenWidth: 750,
    screenHeight: 1334,
    devicePixelRatio: 1,
  });
  UIConfig.autoLoadSkins = false;
  UIConfig.closeDialogOnSide = false;
  ComponentRegistry.use(new ComponentRegistry("shell-test"));
  const host = new ScriptedHost(hostOptions);
  setHost(host);
  return host;
}

export function stopShellTest(): void {
  setHost(undefined);
  Engine.destroy();
}

/** Taps the middle of a control through the engine's input, as a finger would. */
export function tap(node: Node): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  Engine.input.click(p.x, p.y);
}

/** Lets the opening and closing effects of dialogs run out. */
export function settle(ms = 600): void {
  Engine.advance(ms);
}

/** An API endpoint's answer: a value (code 200), a failure, or nothing ever. */
export type ApiAnswer = { value: unknown } | { code: number; message: string } | "never";
export type ApiRoutes = Record<string, (params: Record<string, unknown>) => ApiAnswer>;

export interface FakeApi {
  /** Endpoints asked, in order, with their parameters. */
  calls: { endpoint: string; params: Record<string, unknown> }[];
  /** Answers held back, to be delivered later (in order) by `release`. */
  held: (() => void)[];
  hold: boolean;
  release(): void;
}

/**
 * A host request function that answers the API's endpoints from `routes` (an unknown one fails with 404), for
 * `ScriptedHostOptions.request`. The framework's base address must point under "/ServiceCore/".
 */
export function fakeApi(routes: ApiRoutes): {
  api: FakeApi;
  request: NonNullable<ScriptedHostOptions["request"]>;
} {
  const api: FakeApi = {
    calls: [],
    held: [],
    hold: false,
    release() {
      while (this.held.length > 0) this.held.shift()!();
    },
  };
  const request: NonNullable<ScriptedHostOptions["request"]> = (options, answer) => {
    const url = new URL(options.url, "http://127.0.0.1/");
    const endpoint = url.pathname.slice(url.pathname.indexOf("/ServiceCore/") + "/ServiceCore/".length);
    const form = new URLSearchParams(options.method === "POST" ? (options.data ?? "") : url.search);
    let params: Record<string, unknown> = {};
    try {
      params = JSON.parse(form.get("wxparams") ?? "{}");
    } catch {}
    api.calls.push({ endpoint, params });
    const route = routes[endpoint];
    const result: ApiAnswer = route ? route(params) : { code: 404, message: "no such endpoint" };
    let aborted = false;
    const deliver = () => {
      if (aborted || result === "never") return;
      const body = "value" in result ? { code: 200, value: result.value } : { ...result, value: null };
      answer.success?.({ statusCode: 200, data: JSON.stringify(body) });
    };
    if (api.hold) api.held.push(deliver);
    else deliver();
    return {
      abort: () => {
        aborted = true;
      },
    } as ReturnType<NonNullable<ScriptedHostOptions["request"]>>;
  };
  return { api, request };
}

/** A navigator that shows views on the engine's stage, published as the global one. */
export function startNavigator(): Navigator {
  configNavigator();
  const nav = new Navigator();
  setNavigator(nav);
  return nav;
}

/** Points the framework's request client at the fake API, with the main object's one-field form. */
export function useFakeApiBase(): void {
  RequestConfig.baseURL = "http://127.0.0.1:1/ServiceCore/";
  RequestConfig.makeParamsHandler = (params) => ({ wxparams: JSON.stringify(params) });
}
