import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';

import { autobind } from './autobind';

/**
 * Base class of screens: a React component whose handler methods are bound to the instance, so
 * `onPress={this.handleSave}` works without arrow wrappers.
 */
export class ToviBase<P = object, S = object> extends Component<P, S> {
  constructor(props: P) {
    super(props);
    autobind(this, { stopAt: ToviBase.prototype });
  }
}

/**
 * Binds a screen to chosen store fields: `bindState(mapState)(Screen)` gives a component that
 * passes `mapState(storeState, ownProps)` to the screen as inputs and redraws it when they change.
 */
export function bindState<TRoot, TBound extends object, TOwn extends object = object>(
  mapState: (state: TRoot, ownProps: TOwn) => TBound,
) {
  return function bind<P extends TBound>(
    Screen: ComponentType<P>,
  ): ComponentType<Omit<P, keyof TBound> & TOwn> {
    const mapDispatch = {};
    // react-redux's `connect` types cannot follow a bound-props generic; the result takes the own props only.
    const Bound = connect(mapState as never, mapDispatch)(Screen as never) as unknown as ComponentType<
      Omit<P, keyof TBound> & TOwn
    >;
    Bound.displayName = `bindState(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return Bound;
  };
}
