// Toasts, the loading indicator and the host's modal dialog; off the host each is a console line or nothing.
import { getHost } from "../../host/index.ts";
import { DataCenter } from "../data/data-center.ts";
import { frameworkProfile } from "../profile.ts";
import { onWX } from "./runtime.ts";

/**
 * Off the host the toast and loading calls log a line and return, so code that calls them runs
 * unchanged there.
 */
export class Toast {
  /** The loading mask of the running game when a caller gives none. */
  static defaultMask(): boolean {
    // Loading is masked unless the running game's profile sets unmaskedLoading.
    return !frameworkProfile.unmaskedLoading;
  }

  static show(title: string, icon?: string, image?: string, duration = 1500): void {
    if (!onWX()) {
      console.log("Toast | title:" + title + " | icon:" + icon + " | image:" + image);
      return;
    }
    getHost().showToast({ title, icon, image, duration });
  }

  static hide(): void {
    if (!onWX()) {
      console.log("Toast | hide");
      return;
    }
    getHost().hideToast();
  }

  static showSuccess(title: string, duration = 1500): void {
    // The address is built at call time, so a CDNURL set later still applies to the next toast.
    Toast.show(title, undefined, DataCenter.CDNURL + "wxgame/common/success.png", duration);
  }

  static showError(title: string, duration = 1500): void {
    Toast.show(title, undefined, DataCenter.CDNURL + "wxgame/common/error.png", duration);
  }

  static showWarn(title: string, duration = 1500): void {
    Toast.show(title, undefined, DataCenter.CDNURL + "wxgame/common/warning.png", duration);
  }

  static showImage(image: string, duration = 1500): void {
    Toast.show("", undefined, image, duration);
  }

  static showLoading(title = "", mask?: boolean): void {
    if (!onWX()) {
      console.log("Toast | showLoading");
      return;
    }
    // With ?? an explicit false stays false; the profile decides just when mask is left out.
    getHost().showLoading({ title, mask: mask ?? Toast.defaultMask() });
  }

  static hideLoading(): void {
    if (!onWX()) {
      console.log("Toast | hideLoading");
      return;
    }
    getHost().hideLoading();
  }

  /** The cancel button shows only with a cancel text. */
  static showModal(
    title = "提示",
    content = "",
    confirmText = "知道了",
    onConfirm?: (() => void) | null,
    cancelText = "",
    onCancel?: (() => void) | null,
  ): void {
    // Off the host nothing is shown or logged and neither callback runs, so a caller must not rely
    // on an answer to carry on.
    if (!onWX()) return;
    const showCancel = cancelText !== "";
    // cancelText is left out of the options altogether when empty, instead of being passed as an
    // empty string.
    getHost().showModal(
      { title, content, confirmText, showCancel, ...(showCancel ? { cancelText } : {}) },
      {
        success: (res) => {
          // Confirm is tested first, so at most one callback runs. Both may be null or absent, and
          // an answer with neither flag set does nothing.
          if (res.confirm) onConfirm?.();
          else if (res.cancel) onCancel?.();
        },
      },
    );
  }
}
