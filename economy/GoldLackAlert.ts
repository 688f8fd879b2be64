// The bean-shortage dialog: a charge button and a watch-an-ad button (each also closes it by its name).
import { GoldLackAlertUI } from "./layouts/index.ts";
import { Service } from "./service.ts";

export class GoldLackAlert extends GoldLackAlertUI {
  constructor() {
    super();
    this.btnCharge.on("click", this, () => Service.goToCharge());
    this.btnAds.on("click", this, () => Service.goToAds());
  }
}
