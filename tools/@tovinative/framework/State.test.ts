/*
 * Drives one slice of state against a test HTTP server and checks both what each operation
 * resolves with and what the store holds afterwards. Operations return partial records that are
 * merged over the current fields, and the request handlers append to `log`, so the order of the
 * merges can be read back from the state. The slice, the store and the server are shared by the
 * tests: before each one the store is rebuilt, the recorded requests are emptied and the default
 * reply is put back. A test that needs another reply has to set it before it sends.
 */
import { addAjaxEnricher, configure, http, PostAjaxAsync, setBaseUrl, State, store } from './index';
import { json, startServer, installNodeHttpAdapter, type TestServer } from './testing';

installNodeHttpAdapter(http);

const counterState = State({
  name: 'counterState',
  initial: { fetching: false, count: 0, log: [] },
  // Reads the count when called, not from a captured value, so successive calls build on each
  // other: from 0, `add(2)` gives 2 and `add(3)` then gives 5.
  add(n: number) {
    return { count: counterState.getFields().count + n };
  },
  nothing() {},
  async later(n: number) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return { count: n };
  },
  throws(): { count: number } {
    throw new Error('boom');
  },
  // Each handler reads `log` from the store as it runs, so it extends what the earlier handlers
  // merged. A copy taken before the request would drop their entries.
  send(url: string | undefined, data: unknown) {
    return PostAjaxAsync({
      url,
      data,
      onStart: () => ({ fetching: true, log: [...counterState.getFields().log, 'start'] }),
      // The body is spread first, so a `log` field in a reply cannot replace the slice's own.
      onSuccess: (body: Record<string, unknown>) => ({
        ...body,
        log: [...counterState.getFields().log, 'success'],
      }),
      // An Error is reduced to a fixed word, so the tests don't depend on its message; any other
      // failure, such as an enricher's string, is kept as it is.
      onError: (failure: unknown) => ({
        failure: failure instanceof Error ? 'Error' : failure,
        log: [...counterState.getFields().log, 'error'],
      }),
      onFinally: () => ({ fetching: false, log: [...counterState.getFields().log, 'finally'] }),
    });
  },
  // Without an onError handler, the fault in onSuccess leaves no record to resolve with, hence the
  // empty object expected below.
  badHandler() {
    return PostAjaxAsync({
      url: '/x',
      onSuccess: (): object => {
        throw new Error('handler fault');
      },
      onFinally: () => ({ fetching: false }),
    });
  },
});

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
  setBaseUrl(`${server.url}/`);
});
afterAll(() => server.close());
beforeEach(() => {
  configure({ counterState });
  server.requests.length = 0;
  server.reply((_req, res) => json(res, 200, { resultList: [1] }));
});

describe('plain operations', () => {
  it('merge their record field by field and resolve once it is merged', async () => {
    await counterState.add(2);
    const result = await counterState.add(3);
    // The promise carries just the returned record, while the store keeps the untouched fields
    // beside it.
    expect(result).toEqual({ count: 5 });
    expect(store.getState().counterState).toEqual({ fetching: false, count: 5, log: [] });
  });

  it.each([
    ['returns nothing', () => counterState.nothing(), 0],
    ['returns a promise of a record', () => counterState.later(7), 7],
    ['throws', () => counterState.throws(), 0],
  ])('resolve when the operation %s', async (_name, run, count) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(run()).resolves.toBeDefined();
    expect(counterState.getFields().count).toBe(count);
  });

  it('starts from the initial fields when the store is built again', async () => {
    await counterState.add(4);
    configure({ counterState });
    expect(counterState.getFields().count).toBe(0);
  });
});

describe('PostAjaxAsync', () => {
  it('posts the body to the base address plus the path and merges start, success, finally in order', async () => {
    server.reply((_req, res) => json(res, 200, { resultList: ['ok'] }));
    // Not awaited yet: the next line needs the state between the onStart merge and the reply.
    const pending = counterState.send('/karvelo/op', { a: 'ş', n: 1 });
    expect(counterState.getFields().fetching).toBe(true);
    const result = await pending;
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/karvelo/op', body: '{"a":"ş","n":1}' }),
    ]);
    // The result has no 'finally' entry, although the store's log gains one.
    expect(result).toEqual({ resultList: ['ok'], log: ['start', 'success'] });
    expect(counterState.getFields()).toMatchObject({
      fetching: false,
      resultList: ['ok'],
      log: ['start', 'success', 'finally'],
    });
  });

  it('sends a JSON text body as the same bytes as the record', async () => {
    await counterState.send('/a', { x: [1, 2] });
    // Text is sent as it stands; encoding it again would wrap it in quotes and escape the inner
    // ones.
    await counterState.send('/a', '{"x":[1,2]}');
    expect(server.requests.map((r) => r.body)).toEqual(['{"x":[1,2]}', '{"x":[1,2]}']);
  });

  it('goes to the default path when the request names none', async () => {
    await counterState.send(undefined, { NextTransactionUrl: 'Logout' });
    expect(server.requests[0].path).toBe('/transaction');
  });

  it('resolves with the onError record, never rejecting, when the HTTP layer fails', async () => {
    server.reply((_req, res) => json(res, 500, {}));
    const result = await counterState.send('/a', {});
    expect(result).toMatchObject({ failure: 'Error', log: ['start', 'error'] });
    expect(result).not.toHaveProperty('resultList');
    expect(counterState.getFields()).toMatchObject({ fetching: false, log: ['start', 'error', 'finally'] });
  });

  it('still merges onFinally and resolves when a handler throws', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await counterState.send('/a', {});
    await expect(counterState.badHandler()).resolves.toEqual({});
    expect(counterState.getFields().fetching).toBe(false);
  });
});

describe('the enricher', () => {
  afterEach(() => addAjaxEnricher({})());

  // The status is 200, yet the returned `error` takes the failure path: proccesErrorMessage
  // receives it, and the string it returns is what onError gets.
  it('turns an accepted reply into a failure with its error, even an empty one', async () => {
    const errors: unknown[] = [];
    addAjaxEnricher({
      proccesSuccessMessage: ({ data }) => ((data as { bad?: boolean }).bad ? { error: '' } : { data }),
      proccesErrorMessage: (failure) => {
        errors.push(failure);
        return `processed:${String(failure)}`;
      },
    });
    server.reply((_req, res) => json(res, 200, { bad: true }));
    const result = await counterState.send('/a', {});
    expect(errors).toEqual(['']);
    expect(result).toMatchObject({ failure: 'processed:', log: ['start', 'error'] });
  });

  it('hands the body it passes on to onSuccess', async () => {
    addAjaxEnricher({ proccesSuccessMessage: () => ({ data: { replaced: true } }) });
    // Exact equality also shows that the default reply's `resultList` was not merged.
    expect(await counterState.send('/a', {})).toEqual({ replaced: true, log: ['start', 'success'] });
  });

  it('receives HTTP failures through proccesErrorMessage', async () => {
    addAjaxEnricher({ proccesErrorMessage: () => 'from enricher' });
    server.reply((_req, res) => json(res, 404, {}));
    expect(await counterState.send('/a', {})).toMatchObject({ failure: 'from enricher' });
  });
});

describe('configure', () => {
  it('refuses a table whose key differs from the slice name', () => {
    expect(() => configure({ other: counterState })).toThrow('counterState');
  });

  it('keeps actions and handles that a slice holds as they are', async () => {
    const handle = { navigate: jest.fn(), state: { nested: true } };
    const holder = State({
      name: 'holder',
      initial: { handle: null as typeof handle | null },
      set: (h: typeof handle) => ({ handle: h }),
    });
    // The exempted field is named as slice name, dot, field name. This call also installs a table
    // without `counterState`, which the next beforeEach puts back.
    configure({ holder }, [], { nonSerializable: ['holder.handle'] });
    await holder.set(handle);
    // Checks identity, not equal content: a copy of the handle would fail here.
    expect(holder.getFields().handle).toBe(handle);
    expect(Object.isFrozen(handle)).toBe(false);
  });
});
