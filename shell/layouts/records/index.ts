// Layout records of the app shell, pure data; the generated classes in ../ build from them.
export { alertDialogRecord } from "./AlertDialogUI.ts";
export { commonDialogRecord } from "./CommonDialogUI.ts";
export { gameRuleViewWideRecord, gameRuleViewRecord } from "./GameRuleViewUI.ts";
export { homeViewLinkRecord } from "./HomeViewLinkUI.ts";
export { loadingRecord } from "./loadingUI.ts";
export { type LayoutNode, type LayoutRecord, layout, node, type PropValue } from "./record.ts";
export { ruleDialogRecord } from "./RuleDialogUI.ts";
export { settingDialogRecord } from "./SettingDialogUI.ts";
export { userViewRecord, userViewRecordDefault } from "./UserViewUI.ts";

import { homeViewLinkRecord } from "./HomeViewLinkUI.ts";
/** The largest full-screen layout of the shell, for the layout-building benchmark. */
export const largestShellRecord = homeViewLinkRecord;
