// Boots the client in the page: the platform, the start script, the records layer and the kit's
// services, then the application object `RuvoMobile` and its start-up.

import { configureKit } from '../controls/services';
// The kit's own views (select popup, combo box, lists, upload) register themselves on import.
import '../controls/views';
// The equipment wing's list views register themselves on import.
import '../equipment/views';
// The purchasing screens' views register themselves on import.
import '../purchasing/views';
// The work-order form's view (label taps, popups) registers itself on import.
import '../workorders/details/views';
import { createCapacitorPlatform } from '../platform/capacitor';
import { getStore } from '../platform/data/registry';
import { registerSqliteSourceFactory } from '../platform/data/sources';
import { createHttp } from '../platform/http/http';
import { log } from '../platform/log';
import { createBrowserSql } from '../platform/sql/browser';
import { installIonic } from '../platform/ui/render/ionic';
import { defineKitElements } from '../platform/ui/render/kitElements';
import { ClientTime } from '../records/ClientTime';
import { InitSQLite, sqliteSourceFactory } from '../records/InitSQLite';
import { Lang } from '../records/Lang';
import { serviceUrl, setRequestHttp, setUtilityService } from '../records/requests';
import { Security, sha1 } from '../records/Security';
import { Subroutines } from '../records/Subroutines';
import { createRecordTypes, createStores } from '../records/setup';
import { createRuvoMobile, type RuvoMobile } from './application';
import { registerScreenViews } from './dom/screenViews';
import { createDomShellUi } from './dom/shellUi';
import { applyTestPlatform, testRequestTimeout } from './facility/testPlatform';
import { createLocalTables } from './localTables';
import { runStartScript } from './startScript';
import { createShellWiring } from './wiring';

declare global {
  interface Window {
    RuvoMobile?: RuvoMobile;
  }
}

export async function boot(root: HTMLElement): Promise<RuvoMobile> {
  const platform = createCapacitorPlatform({ log });
  await platform.storage.ready();
  const { persistent, session } = platform.storage;
  // A test may run the served page as the package with a scripted scanner; a normal page sets nothing.
  const { runMode, device } = applyTestPlatform(window, platform.runMode, platform.device);
  const installed = runMode === 'package';

  setUtilityService(runStartScript({ installed, pageAddress: window.location.href, persistent, session }));
  const http = createHttp({
    transport: platform.transport,
    log,
    defaultTimeoutMs: testRequestTimeout(window),
  });
  setRequestHttp(http);
  InitSQLite.configure(createBrowserSql({ log }));
  registerSqliteSourceFactory(sqliteSourceFactory);
  createRecordTypes({ http, keyValue: persistent, log });
  createStores({ http, keyValue: persistent, log });

  let application: RuvoMobile | undefined;
  const isPhone = () =>
    application?.app.deviceType !== undefined
      ? application.app.deviceType === 'Phone'
      : platform.device.kind === 'phone';
  configureKit({
    security: Subroutines,
    labels: Lang,
    log,
    isPhone,
    dateFormat: () => application?.app.sDateFormat ?? 'm/d/Y',
  });

  // Ionic draws the framework's screens; its own navigation state stays off.
  installIonic();
  defineKitElements();
  registerScreenViews();
  const ui = createDomShellUi({ root, isPhone });
  const local = createLocalTables(log);
  application = createRuvoMobile(
    {
      persistent,
      session,
      http,
      addresses: { serviceUrl: (operation, ...args) => serviceUrl(operation, args) },
      stores: { getStore },
      local,
      device: {
        installed,
        pageAddress: () => window.location.href,
        reload: (address) => {
          if (address === undefined) platform.device.page.requestReload();
          else platform.device.page.requestNavigation(address, { replace: true });
        },
        onResume: (handler) => void platform.device.app.onResume(handler),
        onBackButton: (handler) => void platform.device.app.onBackKey(handler),
        isPhone,
      },
      ui,
      sha1,
      log,
    },
    {
      controllers: { Security, Subroutines, ClientTime, Lang },
      // Created with the application, so the set-up sees the login screen's first facilities load.
      pieces: (state) =>
        createShellWiring(state, {
          persistent,
          stores: { getStore },
          local,
          installed,
          isPhone,
          device,
          ui,
          log,
        }).pieces,
    },
  );
  window.RuvoMobile = application;
  application.start();
  return application;
}
