// The material half of the combined labor-and-material screen until material lines are built: its
// title and a New Material button that says material lines are not available yet.

import { RuvoButton } from '../../controls/button';
import { RuvoToolbar } from '../../controls/form';
import { Spacer } from '../../platform/ui/model/button';
import { Container } from '../../platform/ui/model/container';

export class MaterialStandin extends Container {
  static override typeName = 'MaterialStandin';
  constructor(config: { title: string; onNew(): void }) {
    super({
      layout: 'vbox',
      cls: 'labor-material-half',
      items: [
        new RuvoToolbar({
          title: config.title,
          items: [
            new Spacer(),
            new RuvoButton({
              langID: 'N227',
              text: 'New Material',
              cls: 'material-new',
              handler: () => config.onNew(),
            }),
          ],
        }),
      ],
    });
  }
}
