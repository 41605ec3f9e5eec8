import { afterEach, describe, expect, it } from 'vitest';
import { getCmp } from '../../platform/ui/model/registry';
import type { Component } from '../../platform/ui/types';
import { EMPTY_DEPLOYMENT } from '../deployment';
import { createAppState } from '../state';
import { createSettingsPages } from './pages';
import { type About, NativeConfiguration } from './screens';

function bed(installed: boolean) {
  const shown: Component[] = [];
  const steps: string[] = [];
  const keys = new Map([['utilityService', 'https://a.example/DataAccess.svc/']]);
  const pages = createSettingsPages({
    services: {
      deployment: EMPTY_DEPLOYMENT,
      http: { readJsonp: async () => ({ ok: true, value: null }) },
      session: { getItem: () => null },
      dialogs: {
        alert: async () => undefined,
        prompt: async () => ({ ok: false, value: '' }),
      },
      app: { canClose: false, closeApp: async () => undefined },
      page: { requestReload: () => void steps.push('reload') },
      pageAddress: () => 'https://localhost/index.html',
      lastModified: () => '03/04/2025 10:00:00',
    },
    persistent: {
      getItem: (k) => keys.get(k) ?? null,
      setItem: (k, v) => void keys.set(k, v),
      removeItem: (k) => void keys.delete(k),
      keys: () => [...keys.keys()],
      clear: () => {
        keys.clear();
        steps.push('clear');
      },
      flush: async () => void steps.push('flush'),
    },
    state: { ...createAppState(), IsOnline: false, Version: '26.1' },
    installed,
    isPhone: () => true,
    ui: {
      removeLoadingIndicator: () => void steps.push('loading gone'),
      showScreen: (screen) => void shown.push(screen),
      removeScreen: (screen) => void shown.splice(shown.indexOf(screen), 1),
      alert: () => undefined,
    },
    mask: { show: () => undefined, hide: () => undefined },
    log: { error: () => undefined },
  });
  return { pages, shown, steps, keys };
}

afterEach(() => {
  for (const id of ['About', 'NativeConfiguration', 'name', 'pass']) getCmp(id)?.destroy();
});

describe('the settings pages', () => {
  it('shows the configuration screen in place of the loading indicator', () => {
    const b = bed(true);
    b.pages.showConfiguration();
    expect(b.steps).toEqual(['loading gone']);
    expect(b.shown).toHaveLength(1);
    expect(b.shown[0]).toBeInstanceOf(NativeConfiguration);
  });

  it('opens one About page however often the settings button is tapped, and Back takes it away', () => {
    const b = bed(false);
    b.pages.about();
    b.pages.about();
    expect(b.shown).toHaveLength(1);
    const page = b.shown[0] as About;
    expect(page.information.lines.slice(0, 3)).toEqual(['', 'Offline', 'Version: 26.1']);
    expect(page.resetButton.hidden).toBe(true);
    page.backButton.tap();
    expect(b.shown).toEqual([]);
    expect(page.destroyed).toBe(true);
    // A new page can open again once the old one is gone.
    b.pages.about();
    expect(b.shown).toHaveLength(1);
  });

  it('resets the installed client: the store is emptied and durable before the reload', async () => {
    const b = bed(true);
    b.pages.about();
    const page = b.shown[0] as About;
    expect(page.resetButton.hidden).toBe(false);
    page.resetButton.tap();
    await new Promise((r) => setTimeout(r, 0));
    expect(b.steps).toEqual(['clear', 'flush', 'reload']);
    expect(b.keys.size).toBe(0);
  });
});
