// Settings every API request shares: base address, user token, headers, retries and the parameter handler.

export type ParamsHandler = (params: Record<string, any>) => Record<string, any>;

export class RequestConfig {
  /** The API's base address, ending in "/ServiceCore/". */
  static baseURL = "";
  static token = "";
  /** Header name, value, name, value ... */
  static headers: string[] = ["Content-Type", "application/x-www-form-urlencoded"];
  static maxRetryTimes = 3;
  static makeParamsHandler: ParamsHandler | null = null;
}

/** The form body: each field percent-encoded as name=value, joined by "&", in field order. */
export function encodeForm(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .map((k) => {
      const v = fields[k];
      const text = v === undefined || v === null ? "" : typeof v === "object" ? JSON.stringify(v) : String(v);
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`;
    })
    .join("&");
}
