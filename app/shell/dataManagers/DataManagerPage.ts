// The server's details page of one vendor or manufacturer, pushed on the data-manager tab: a plain
// scrollable screen. The markup is kept as it came; the view passes it through the one sanitiser, so
// formatting and tables show while scripts, event attributes, links and styles never reach the page.

import { BaseComponent } from '../../platform/ui/model/component';
import type { ComponentConfig } from '../../platform/ui/types';

export class DataManagerPage extends BaseComponent {
  static override typeName = 'datamanagerpage';
  readonly title: string;
  readonly markup: string;
  constructor(config: ComponentConfig & { title: string; markup: string }) {
    super(config);
    this.title = config.title;
    this.markup = config.markup;
  }
}
