/*
 * Checks which flows a BENCH_ONLY value selects and which web exports the selected flows need. The
 * flows are stubs whose report lines nobody asks for, so no browser or build is involved.
 */
import { chooseFlows, exportsFor, type Export, type Flow } from './flow';

const flow = (name: string): Flow => ({ name, build: 'app', lines: async () => [name] });
const all = [flow('menu'), flow('chat'), flow('qr')];

describe('the flows a run takes', () => {
  it('takes every flow, in order, when none is named', () => {
    expect(chooseFlows(undefined, all).map((chosen) => chosen.name)).toEqual([
      'menu',
      'chat',
      'qr',
    ]);
  });

  it('takes the named flow alone', () => {
    expect(chooseFlows('chat', all)).toEqual([all[1]]);
  });

  // Names match whole and by case, so "Chat" is refused although "chat" exists.
  it.each(['wallets', 'Chat', ''])('refuses %j, naming the flows it knows', (name) => {
    expect(() => chooseFlows(name, all)).toThrow(
      `BENCH_ONLY knows only "menu", "chat", "qr": ${name}`,
    );
  });
});

describe('the exports a run makes', () => {
  const start: Flow = { ...flow('start'), withBare: true };
  const qr: Flow = { ...flow('qr'), build: 'promptpay' };

  // In the last case two flows share the `app` export, which is listed once.
  it.each<[string, Flow[], Export[]]>([
    ['the start-up alone', [start], ['app', 'bare']],
    ['an app flow alone', [flow('menu')], ['app']],
    ['the PromptPay flow alone', [qr], ['promptpay']],
    ['every flow', [start, flow('menu'), qr], ['app', 'bare', 'promptpay']],
  ])('%s', (_name, chosen, exports) => {
    expect(exportsFor(chosen)).toEqual(exports);
  });
});
