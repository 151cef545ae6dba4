import { chooseFlows, type Flow } from './flow';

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

  it.each(['wallets', 'Chat', ''])('refuses %j, naming the flows it knows', (name) => {
    expect(() => chooseFlows(name, all)).toThrow(
      `BENCH_ONLY knows only "menu", "chat", "qr": ${name}`,
    );
  });
});
