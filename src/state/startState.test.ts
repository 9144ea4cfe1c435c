import type * as StateModule from './index';

/** The state layer as a module that nothing has loaded before. */
function freshStateLayer(): typeof StateModule {
  let loaded: typeof StateModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof StateModule>('./index');
  });
  return loaded!;
}

it('starts nothing when imported; startState builds the store with every slice at its initial fields', () => {
  // Given the state layer, just imported
  const state = freshStateLayer();
  // Then there is no store yet: nothing can read or write one that the app has not started
  expect(() => state.store.getState()).toThrow('before configure()');

  // When the app starts it
  const started = state.startState();

  // Then the store holds the slice table, each slice at its initial fields
  expect(started.getState()).toEqual(state.store.getState());
  expect(Object.keys(state.store.getState())).toEqual(Object.keys(state.slices));
  for (const slice of Object.values(state.slices)) expect(slice.getFields()).toEqual(slice.initial);
});
