import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { WebSocketServer } from 'ws';

import { systemClock, type Clock } from './clock';
import { addControlRoutes } from './control';
import { addChatControlRoutes } from './controlChats';
import { addErrandControlRoutes } from './controlErrands';
import { addOrderControlRoutes } from './controlOrders';
import { addPaymentControlRoutes } from './controlPayments';
import { addVoucherControlRoutes } from './controlVouchers';
import { buildCatalog, type Catalog } from './fixture/catalog';
import { createRequestHandler } from './requestPipeline';
import { Router } from './router';
import { addAddressRoutes } from './routes/addresses';
import { addAuthRoutes } from './routes/auth';
import { addBankRoutes } from './routes/bank';
import { addHomeSectionRoutes } from './routes/homeSections';
import { addInitRoutes } from './routes/init';
import { addMemberRoutes } from './routes/members';
import { addOrderRoutes } from './routes/orders';
import { addChatRoutes } from './routes/chats';
import { addErrandCatalogueRoutes } from './routes/errandCatalogue';
import { addErrandRoutes } from './routes/errands';
import { addOrderViewRoutes } from './routes/orderViews';
import { addPhoneVerificationRoutes } from './routes/phoneVerification';
import { addPictureRoutes } from './routes/pictures';
import { addPreviewRoutes } from './routes/preview';
import { addProblemReportRoutes } from './routes/problemReports';
import { addPushRoutes } from './routes/push';
import { addReportRoutes } from './routes/report';
import { addShopListRoutes } from './routes/shopLists';
import { addShopMenuRoutes } from './routes/shopMenus';
import { addShopStatusRoutes } from './routes/shopStatus';
import { addTileRoutes } from './routes/tiles';
import { addVoucherRoutes } from './routes/vouchers';
import { addWalletTopUpRoutes } from './routes/walletTopUps';
import { addWalletRoutes } from './routes/wallets';
import { readBuildSetting, repoRoot } from './settings';
import { createUpgradeHandler } from './socketUpgrade';
import { StandinState } from './state';
import { PendingTimers } from './timers';

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The exported web build served at the origin root. */
  distDir?: string;
  /** The bearer token the error-report service accepts; the build setting when left out. */
  reportToken?: string;
  /** Where the app's bundled language tables live. */
  languageDir?: string;
  /** How many shops the catalogue holds (72 unless told; the hand-made ones always among them). */
  shopCount?: number;
  /** The stand-in's now, which decides the shop lists' opening states; the system clock by default. */
  clock?: Clock;
}

export interface Standin {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /**
   * Resolves once the server has let go of its connections, and rejects if the server reports an
   * error on closing, as it does when it is no longer running.
   */
  close(): Promise<void>;
}

/**
 * The loopback address, so only programs on the same machine can connect.
 */
const HOST = '127.0.0.1';
const DEFAULT_PORT = 8787;

/**
 * The options after their defaults are filled in. Only the report token may still be undefined,
 * when neither the caller nor the build setting gives one.
 */
interface Settings {
  port: number;
  distDir: string;
  reportToken: string | undefined;
  languageDir: string;
  catalog: Catalog;
  clock: Clock;
}

/**
 * The routes get the same state object, so what a control route changes is seen by the routes the
 * app calls.
 */
function buildRouter(state: StandinState, settings: Settings): Router {
  const router = new Router();
  addControlRoutes(router, state);
  addOrderControlRoutes(router, state, settings.catalog, settings.clock);
  addPaymentControlRoutes(router, state);
  addErrandControlRoutes(router, state, settings.clock);
  addVoucherControlRoutes(router, state);
  addChatControlRoutes(router, state, settings.clock);
  // The popup is passed as a function so that each read gets its present value; passing the value
  // itself would fix it at the start.
  addInitRoutes(router, settings.languageDir, () => state.popup);
  addAuthRoutes(router, state.members);
  addAddressRoutes(router, state);
  addMemberRoutes(router, state);
  addPhoneVerificationRoutes(router, state.phoneCodes);
  addPreviewRoutes(router);
  addReportRoutes(router, settings.reportToken);
  addProblemReportRoutes(router, state);
  addPushRoutes(router, state.push);
  addHomeSectionRoutes(router, settings.catalog, settings.clock, state.vouchers);
  addVoucherRoutes(router, state, settings.catalog, settings.clock);
  addShopListRoutes(router, settings.catalog, settings.clock);
  addShopMenuRoutes(router, settings.catalog);
  addShopStatusRoutes(router, settings.catalog, settings.clock);
  addWalletRoutes(router, state, settings.catalog);
  addWalletTopUpRoutes(router, state);
  addErrandCatalogueRoutes(router);
  addOrderRoutes(router, state, settings.catalog, settings.clock);
  addOrderViewRoutes(router, state, settings.clock);
  addErrandRoutes(router, state, settings.clock);
  addChatRoutes(router, state, settings.clock);
  addPictureRoutes(router);
  addTileRoutes(router);
  addBankRoutes(router, state.bank);
  return router;
}

/** Starts the stand-in of the tenant backend on 127.0.0.1. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  // Defaults use ?? and not ||, so port 0 stays 0 and an empty token stays empty instead of being
  // replaced.
  const settings: Settings = {
    port: options.port ?? DEFAULT_PORT,
    distDir: options.distDir ?? path.join(repoRoot, 'dist'),
    reportToken: options.reportToken ?? readBuildSetting('EXPO_PUBLIC_REPORT_TOKEN'),
    languageDir: options.languageDir ?? path.join(repoRoot, 'assets', 'i18n'),
    catalog: buildCatalog(options.shopCount),
    clock: options.clock ?? systemClock,
  };
  const state = new StandinState();
  const timers = new PendingTimers();
  const router = buildRouter(state, settings);

  const server = createServer(
    createRequestHandler({ router, state, timers, distDir: settings.distDir }),
  );
  // It opens no port of its own; the HTTP server's "upgrade" event passes connections on to it.
  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', createUpgradeHandler(sockets, state));

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port already in use, comes as an event and not as a throw, so
    // it is turned into a rejection here. The listener is removed once the server listens.
    server.once('error', reject);
    server.listen(settings.port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read only after listening: with port 0 the system picks the number, and the address is null
  // before that. The cast holds because the server listens on a host and port, not on a pipe.
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${HOST}:${port}`,
    close: async () => {
      timers.clearAll();
      state.stopDrives();
      // Upgraded sockets are not among those closeAllConnections ends, and server.close would wait
      // for them, so they are cut first.
      for (const socket of sockets.clients) socket.terminate();
      await new Promise<void>((resolve, reject) => {
        sockets.close();
        server.close((error) => (error ? reject(error) : resolve()));
        // Called after server.close, which stops new connections; ending the open ones, idle
        // keep-alive ones included, lets its callback run without delay.
        server.closeAllConnections();
      });
    },
  };
}
