// Share cards, the share menu and the share flag of the data centre.
import { getHost } from "../../host/index.ts";
import type { ShareResult } from "../../host/types.ts";
import { DataCenter } from "../data/data-center.ts";
import { onWX } from "./runtime.ts";

/**
 * Values are turned into text by concatenation, so true becomes "true" and 7 becomes "7".
 */
export type ShareQuery = Record<string, string | number | boolean>;

/**
 * Card fields and callbacks in one record; `share` splits them again into the dialog's data and
 * its handlers.
 */
export interface ShareInfo {
  title: string;
  imageUrl: string;
  query: string;
  success: (res: ShareResult) => void;
  fail: () => void;
}

/** A card query: key=value pairs in member order, joined by "&", unescaped (the receiving side reads it so). */
export function buildQuery(query: ShareQuery | null | undefined): string {
  // No query gives the same text as an empty one.
  if (!query) return "";
  return Object.keys(query)
    .map((k) => k + "=" + query[k])
    .join("&");
}

export class ShareManager {
  /**
   * The fallback picture for cards that bring none of their own.
   */
  static imageURL: string | undefined;
  /**
   * Its return value replaces the query of each card built here. It receives an empty object when
   * the caller gave no query, so it can add keys without a null check.
   */
  static makeQueryHandler: ((query: ShareQuery) => ShareQuery) | null = null;

  static makeShareInfo(
    title: string,
    image: string | undefined,
    query: ShareQuery | null | undefined,
    onSuccess: (res: ShareResult) => void,
    onFail?: (() => void) | null,
  ): ShareInfo {
    const q = query ?? {};
    return {
      title,
      imageUrl: image || ShareManager.imageURL || "",
      query: buildQuery(ShareManager.makeQueryHandler ? ShareManager.makeQueryHandler(q) : q),
      success: onSuccess,
      // Wrapped so that the host can call it even when no failure callback was given.
      fail: () => onFail?.(),
    };
  }

  /** Opens the host's share dialog; success tells whether the card went to a group. */
  static share(
    title: string,
    image?: string | null,
    query?: ShareQuery | null,
    onSuccess?: ((toGroup: boolean) => void) | null,
    onFail?: (() => void) | null,
  ): void {
    // Comes before the platform check, so a missing picture is reported off the host as well.
    if (!image && !ShareManager.imageURL) {
      console.error("必须指定分享图片地址，建议使用ShareManager.imageURL全局设置统一分享图片");
      return;
    }
    // Neither callback runs on this path or the one above.
    if (!onWX()) {
      console.log("SHARE | off the platform: " + title);
      return;
    }
    // Set before the dialog opens, so it says that a share was started, not that it was completed;
    // nothing in this class sets it back.
    DataCenter.isShare = true;
    const info = ShareManager.makeShareInfo(
      title,
      image ?? undefined,
      query,
      (res) => {
        console.warn("SHARE | " + JSON.stringify(res ?? {}));
        // A missing result or ticket list counts as zero tickets and gives false; `["t1"]` gives
        // true.
        onSuccess?.((res?.shareTickets?.length ?? 0) > 0);
      },
      onFail,
    );
    getHost().shareAppMessage(
      { title: info.title, imageUrl: info.imageUrl, query: info.query },
      { success: info.success, fail: info.fail },
    );
  }

  static shareTitle(
    title: string,
    query?: ShareQuery | null,
    onSuccess?: ((toGroup: boolean) => void) | null,
    onFail?: (() => void) | null,
  ): void {
    // Does not return: the call below meets the same missing picture, logs its own error and stops
    // there.
    if (!ShareManager.imageURL) console.error("必须指定 ShareManager.imageURL 才可执行此方法");
    ShareManager.share(title, ShareManager.imageURL, query, onSuccess, onFail);
  }

  /**
   * Asks for share tickets unless told otherwise; does nothing off the host, like the update
   * below.
   */
  static showShareMenu(withShareTicket = true): void {
    if (onWX()) getHost().showShareMenu({ withShareTicket });
  }

  static updateShareMenu(withShareTicket = true): void {
    if (onWX()) getHost().updateShareMenu({ withShareTicket });
  }
}
