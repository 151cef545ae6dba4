import { AddressBook } from './addressBook';
import { AreaWallets } from './areaWallets';
import { BankPartner } from './bankPartner';
import { ChatBook } from './chatBook';
import { fixtureMembers } from './fixture/members';
import { FailureScript } from './failures';
import { MemberAccounts } from './memberAccounts';
import { MemberTokens } from './memberTokens';
import { ErrandBook } from './errandBook';
import { OrderBook } from './orderBook';
import { PhoneCodes } from './phoneCodes';
import { ProblemReports } from './problemReports';
import { PushRegistry } from './pushRegistry';
import { RequestLog } from './requestLog';
import { SocketRegistry } from './socketRegistry';
import { VoucherBook } from './voucherBook';

/** The start-up popup a test asked for: fixture picture names and their texts. */
export interface StartPopup {
  pictures: string[];
  texts: string[];
}

const CLOSE_GOING_AWAY = 1001;

/** Everything the stand-in remembers while it runs; `reset` returns it to the fixture. */
export class StandinState {
  readonly requests = new RequestLog();
  readonly failures = new FailureScript();
  readonly sockets = new SocketRegistry();
  readonly push = new PushRegistry();
  readonly members = new MemberTokens(fixtureMembers);
  readonly addresses = new AddressBook();
  readonly accounts = new MemberAccounts();
  readonly phoneCodes = new PhoneCodes();
  readonly wallets = new AreaWallets();
  readonly orders = new OrderBook();
  readonly errands = new ErrandBook();
  readonly bank = new BankPartner();
  readonly chats = new ChatBook();
  readonly problemReports = new ProblemReports();
  readonly vouchers = new VoucherBook();
  /** Riders driving on their own (a control call started them); stopped by `reset`. */
  readonly drives = new Set<NodeJS.Timeout>();
  /** The app info's start-up popup; none until a control call sets one. */
  popup: StartPopup | null = null;

  stopDrives(): void {
    for (const drive of this.drives) clearInterval(drive);
    this.drives.clear();
  }

  /** Also closes the connected sockets, so no socket outlives its record. */
  reset(): void {
    this.requests.clear();
    this.failures.clear();
    this.sockets.closeAll(CLOSE_GOING_AWAY, 'stand-in reset');
    this.push.clear();
    this.members.reset();
    this.addresses.clear();
    this.accounts.reset();
    this.phoneCodes.clear();
    this.wallets.clear();
    this.orders.clear();
    this.errands.clear();
    this.bank.clear();
    this.chats.clear();
    this.problemReports.clear();
    this.vouchers.clear();
    this.stopDrives();
    this.popup = null;
  }
}
