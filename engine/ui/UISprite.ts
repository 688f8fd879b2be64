// The sprite kind of layout records: a plain drawing node that also follows relative layout and binds data.

import { UIComponent } from "./component.ts";

/** Measures and draws like a bare sprite (its texture or set size); only layout and data come from the control. */
export class UISprite extends UIComponent {}
