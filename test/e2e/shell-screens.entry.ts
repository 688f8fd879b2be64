// Browser entry: builds one of the shell's screens (named by the page's hash). Pictures are the engine's
// placeholders of each control's size (and one rules picture drawn here), so the reference shows the layout alone.
import { Engine, Loader, Texture } from "../../engine/index.ts";
import { ComponentRegistry, UIConfig } from "../../engine/ui/index.ts";
import { configNavigator } from "../../framework/app/view-handlers.ts";
import { DataCenter } from "../../framework/data/data-center.ts";
import { User } from "../../framework/data/user.ts";
import { setNavigator } from "../../framework/globals.ts";
import { RequestConfig } from "../../framework/net/request-config.ts";
import { Navigator } from "../../framework/scene/navigator.ts";
import { AlertDialog } from "../../shell/AlertDialog.ts";
import { CommonDialog } from "../../shell/CommonDialog.ts";
import { GameRuleView } from "../../shell/GameRuleView.ts";
import { installHomeHooks } from "../../shell/home/hooks.ts";
import { HomeScene } from "../../shell/home/HomeScene.ts";
import { LoadScene } from "../../shell/load/LoadScene.ts";
import { registerShell } from "../../shell/register.ts";
import { ClassRegistry } from "../../shell/registry.ts";
import { RuleDialog } from "../../shell/RuleDialog.ts";
import { SettingDialog } from "../../shell/SettingDialog.ts";
import { UserView, UserViewStyle } from "../../shell/UserView.ts";
import { drawn, runEntry, startStage, until } from "./entry-stage.ts";

/** A rules picture drawn here, so the dialog has a known picture to fit. */
function rulesPicture(url: string): void {
  const c = document.createElement("canvas");
  c.width = 1200;
  c.height = 800;
  const ctx = c.getContext("2d")!;
  ctx.fillStyle = "#fdf3d8";
  ctx.fillRect(0, 0, 1200, 800);
  ctx.fillStyle = "#c0392b";
  // Eight bars stacked 70 apart, each 90 shorter than the one above: the first is 1080 wide at y
  // 160, the last 1080 - 7 * 90 = 450 wide at y 650, so all end inside the 800 height. The uneven
  // edge shows a picture that is cropped or stretched.
  for (let i = 0; i < 8; i++) ctx.fillRect(60, 160 + i * 70, 1080 - i * 90, 30);
  ctx.fillStyle = "#333333";
  ctx.font = "72px sans-serif";
  ctx.fillText("RULES 1200 x 800", 60, 110);
  Loader.setRes(url, Texture.fromCanvas(c));
}

/**
 * Painted on the stage's own graphics, so whatever a case adds as a child lies over it. The home
 * and loading cases go without it.
 */
function backdrop(): void {
  Engine.stage.graphics.drawRect(0, 0, 750, 1334, "#2b4a6f");
}

/**
 * Sets up the shared globals, builds the one screen asked for, then steps the engine and hands
 * `info` to `drawn`. Cases put into `info` the values a picture alone would not pin down, and the
 * test reads them back by the same keys.
 */
async function main(): Promise<void> {
  // Drops the "#", so "#alert2" selects "alert2"; a page without a hash gives an empty name and
  // ends in the default case's error.
  const screen = location.hash.slice(1);
  startStage();
  Loader.basePath = "/pkg/";
  UIConfig.closeDialogOnSide = false;
  ComponentRegistry.use(ComponentRegistry.forPackage(1016));
  registerShell(new ClassRegistry(1016));
  // Both addresses stay on the page's own origin. The closing slash matters, since paths are
  // appended by plain joining, as in the gamerule case.
  DataCenter.CDNURL = `${location.origin}/cdn/`;
  RequestConfig.baseURL = `${location.origin}/ServiceCore/`;
  RequestConfig.makeParamsHandler = (p) => ({ wxparams: JSON.stringify(p) });
  configNavigator();
  const nav = new Navigator();
  setNavigator(nav);
  const info: Record<string, unknown> = {};
  switch (screen) {
    case "alert":
      backdrop();
      new AlertDialog("提示", "对方已拒绝").popup(false, false);
      break;
    case "alert2":
      backdrop();
      new AlertDialog("提示", "豆子不足，看视频可以赚豆子哦！", "跳过", null, "去赚豆子").popup(false, false);
      break;
    case "common":
      backdrop();
      new CommonDialog("提示", "是否确定退出游戏？？？", "试试其他玩法", null, "继 续 游 戏").popup(
        false,
        false,
      );
      break;
    case "cards": {
      backdrop();
      const own = new UserView();
      own.pos(100, 300);
      own.setData({
        name: "阿明",
        city: "杭州",
        gender: "wxlocal/Common/boy-white.png",
        icon: "wxlocal/Common/avstar.png",
      });
      const other = new UserView(UserViewStyle.Girl);
      other.pos(450, 300);
      other.setData({ name: "匹配中..." });
      Engine.stage.addChild(own);
      Engine.stage.addChild(other);
      // Read back from the labels after setData, so the test sees the text the cards hold, not the
      // input.
      info.names = [own.lblName.text, other.lblName.text];
      break;
    }
    case "settings":
      backdrop();
      new SettingDialog().popup(false, false);
      break;
    case "gamerule": {
      backdrop();
      // Registered under the full CDN address before the view is created, while the view itself is
      // given only the relative path.
      rulesPicture(`${DataCenter.CDNURL}help/rules.png`);
      const v = new GameRuleView("help/rules.png");
      v.popup(false, false);
      await until(() => v.imageView.skin !== "");
      // Taken only once the skin is set. Fitted to a width of 600, the 1200 x 800 picture becomes
      // 800 * 600 / 1200 = 400 high.
      info.panel = [v.imageView.width, v.imageView.height, v.panel.height];
      break;
    }
    case "rules":
      backdrop();
      new RuleDialog().show();
      break;
    case "home": {
      // The starting gold of 1 is a marker: the wait below treats any other label text as proof
      // that the server's balance has arrived, so the server must not answer with 1.
      DataCenter.user = new User({
        id: 7,
        nickname: "连连看高手阿明同学",
        avstar: "wxlocal/Common/avstar.png",
        member_gold: 1,
        member_rmb: 0,
      });
      DataCenter.rawData = { is_first_game: 1 };
      DataCenter.config = { common_config: { share_info: [] } } as never;
      // The hooks do nothing, so the home stays the visible scene and needs no rooms, rankings or
      // music behind it.
      installHomeHooks({
        pushGradeRooms: () => {},
        createRoom: () => {},
        showRankView: () => {},
        pushGameScene: () => {},
        playHomeMusic: () => {},
        hubAppId: "hub-app",
      });
      const home = new HomeScene();
      nav.push(home);
      // the balance and news replies come back over the page's server
      await until(() => !!home._marquee && home.view.lblGold.text !== "1");
      Engine.advance(1500);
      info.header = [home.view.lblName.text, home.view.lblGold.text, home.view.lblMoney.text];
      info.marquee = !!home._marquee;
      break;
    }
    case "loading": {
      const scene = new LoadScene(() => {}, { items: [], spines: [] });
      nav.show(scene);
      // the loading animation is not in this package: the view goes on without it
      await until(() => scene.view.lblProgress.text === "100%");
      // Set after the wait for 100%, because the load's own progress would otherwise overwrite it;
      // 0.62 shows as "62%".
      scene.view.update(0.62);
      info.progress = scene.view.lblProgress.text;
      break;
    }
    default:
      throw new Error(`no screen ${screen}`);
  }
  // Common to all screens and run after any waits of their own, so the home moves on 1500 + 500 in
  // total before it is reported.
  Engine.advance(500);
  drawn(info);
}

runEntry(main);
