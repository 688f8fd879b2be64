// The host's virtual payment.
import { getHost } from "../../host/index.ts";
import { onWX } from "./runtime.ts";

export class PayManager {
  /**
   * These three are read when `pay` is called, so a change applies from the next payment on.
   */
  static offerId = "0";
  static env = 0;
  static platform = "android";

  /** Buys `quantity` beans; success receives the host's bill number, failure the host's error code. */
  static pay(
    quantity: number,
    onSuccess?: ((billNo?: string) => void) | null,
    onFail?: ((code?: number) => void) | null,
  ): void {
    // Off the platform neither callback runs; a caller must not wait for one of them to go on.
    if (!onWX()) {
      console.log("PAY | off the platform");
      return;
    }
    getHost().requestPayment(
      {
        mode: "game",
        env: PayManager.env,
        offerId: PayManager.offerId,
        currencyType: "CNY",
        buyQuantity: quantity,
        platform: PayManager.platform,
        zoneId: "1",
      },
      {
        success: (res) => {
          console.log("PAY | suc | " + JSON.stringify(res ?? {}));
          // Success is reported even without a usable bill number: a result of `{}` calls
          // `onSuccess` with undefined.
          onSuccess?.(typeof res?.billNo === "string" ? res.billNo : undefined);
        },
        fail: (err) => {
          console.log("PAY | fail | " + JSON.stringify(err ?? {}));
          // The code is undefined when the host gives no error object.
          onFail?.(err?.errCode);
        },
      },
    );
  }
}
