// The player card of one side of an encounter, in the `Boy` (own side) or `Girl` (other side) colour style.
import { UserViewUI } from "./layouts/UserViewUI.ts";

export enum UserViewStyle {
  Girl = 0,
  Boy = 1,
}

/** Card data; an absent (or null) key leaves its part of the card as it is. */
export interface UserCardData {
  icon?: string | null;
  name?: string | null;
  city?: string | null;
  gender?: string | null;
  countWin?: string | number | null;
  [other: string]: unknown;
}

const GIRL_SKINS = {
  imgIconMask: "wxlocal/Common/usericon-mask-girl.png",
  imgNameBg: "wxlocal/Common/username-bg-girl.png",
  imgAddressBg: "wxlocal/Common/usericon-bg-girl.png",
};

export class UserView extends UserViewUI {
  style: UserViewStyle;

  constructor(style: UserViewStyle = UserViewStyle.Boy) {
    super();
    this.style = style;
    this.changeStyle();
    // the city strip shows with a city only: a card filled with a name alone keeps no empty dark bar
    const city = this.lblCity.text ?? "";
    this.lblCity.visible = city !== "";
    this.imgAddressBg.visible = city !== "";
  }

  changeStyle(): void {
    if (this.style !== UserViewStyle.Girl) return;
    this.imgIconMask.skin = GIRL_SKINS.imgIconMask;
    this.imgNameBg.skin = GIRL_SKINS.imgNameBg;
    this.imgAddressBg.skin = GIRL_SKINS.imgAddressBg;
  }

  setData(data: UserCardData): void {
    if (data.icon != null) this.imgIcon.skin = data.icon;
    if (data.name != null) this.lblName.text = data.name;
    if (data.city != null) {
      const shown = data.city !== "";
      this.lblCity.visible = shown;
      this.imgAddressBg.visible = shown;
      if (shown) {
        this.lblCity.text = data.city;
        this.lblCity.centerX = 0;
      }
    }
    if (data.gender != null) {
      if (data.gender !== "") {
        this.imgSex.visible = true;
        this.imgSex.skin = data.gender;
        this.hBox.space = 8;
      } else {
        this.imgSex.visible = false;
        this.hBox.space = 0;
      }
    }
    // a change of visibility sends no event: the row is placed again for the icon shown or hidden
    this.hBox.refresh();
    this.hBox.centerX = 0;
    if (data.countWin != null) {
      const badge = data.countWin;
      if (badge !== "" && badge !== 0 && badge !== "0") {
        this.imgCountWin.visible = true;
        this.imgCountWin.skin = String(badge);
      } else {
        this.imgCountWin.visible = false;
      }
    }
  }
}
