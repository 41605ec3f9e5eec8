// Type name "ScreenEffectsList": the screen transitions offered by the work-order settings. Rows act
// as buttons (no selection, no tap guard); a tap stores and applies the transition and pops the list.

import { type ArrayRecord, createArrayListStore } from '../platform/ui/list/arrayStore';
import { RuvoList } from './ruvoList';
import { chooseScreenEffect, SCREEN_EFFECTS, type ScreenEffectDeps } from './screenEffects';

export interface ScreenEffectsListDeps extends ScreenEffectDeps {
  popScreen(screen: unknown): void;
}

export class ScreenEffectsList extends RuvoList<ArrayRecord> {
  static override typeName = 'ScreenEffectsList';

  constructor(private readonly deps: ScreenEffectsListDeps) {
    super({
      store: createArrayListStore(SCREEN_EFFECTS.map((r) => ({ text: r.text, code: r.code }))),
      // A fixed title: this screen has no label key.
      title: 'Screen Effects',
      langID: null,
      selectionMode: 'none',
    });
    this.model.onTap((event) => {
      chooseScreenEffect(this.deps, String(event.record.get('code')));
      this.deps.popScreen(this);
    });
  }
}
