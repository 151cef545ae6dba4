import en from '../../assets/i18n/en.json';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';

// The web build's start reads the backend's table; the app's own tables are a chunk of their own,
// asked for only when that table fails. Here the web module stands in for the phones' one.

const mockTableData = { loads: 0, fails: false };

jest.mock('./bundledTables', () => {
  const { bundledTablesFrom } = jest.requireActual('./bundledTables.web');
  return bundledTablesFrom(async () => {
    mockTableData.loads += 1;
    if (mockTableData.fails) throw new Error('chunk did not load');
    return jest.requireActual('./bundledTableData');
  });
});

let printed: jest.SpyInstance;

beforeEach(() => {
  jest.resetModules();
  mockTableData.loads = 0;
  mockTableData.fails = false;
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => printed.mockRestore());

async function loadWith(answer: FakeAnswer) {
  // Evaluated anew for each case, with the web build's own-tables module in place.
  const { AppLocalizations } =
    jest.requireActual<typeof import('./appLocalizations')>('./appLocalizations');
  const fetch = installFakeFetch(() => answer);
  try {
    return await AppLocalizations.load('en');
  } finally {
    fetch.restore();
  }
}

describe("the web build's own tables", () => {
  it('are not asked for when the backend table holds a key every table has', async () => {
    const table = await loadWith({ body: { MY_LOCATION: 'Here (backend)' } });
    expect(table.translate('MY_LOCATION')).toBe('Here (backend)');
    expect(mockTableData.loads).toBe(0);
  });

  it('are asked for to tell a table by its other keys', async () => {
    const table = await loadWith({ body: { SUCCESS: 'Done (backend)' } });
    expect(table.translate('SUCCESS')).toBe('Done (backend)');
    expect(mockTableData.loads).toBe(1);
  });

  it('stand in for a backend table that failed', async () => {
    const table = await loadWith({ status: 500, body: {} });
    expect(table.translate('SUCCESS')).toBe(en.SUCCESS);
    expect(mockTableData.loads).toBe(1);
  });

  it('that fail to arrive leave the keys showing as themselves, and the start goes on', async () => {
    mockTableData.fails = true;
    const table = await loadWith(new Error('offline'));
    expect(table.translate('SUCCESS')).toBe('SUCCESS');
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('chunk did not load'));
  });
});
