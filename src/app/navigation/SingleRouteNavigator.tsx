import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * A level of the navigation that holds one route and draws nothing of its own: its route's screen is drawn in
 * its place, with no element around it. It gives the signed-in navigation its outer levels (the outer stack and
 * the menu's level around the pages' stack) without an element above the pages' fields, each of which is laid
 * out again with every key typed. A back it is offered when the level below cannot go back goes on outwards: on
 * the phone, from the dashboard, it leaves the app.
 */
function SingleRouteNavigator({ id, initialRouteName, children }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
  });
  const shown = state.routes[state.index];
  return <NavigationContent>{shown ? descriptors[shown.key]?.render() : null}</NavigationContent>;
}

export const createSingleRouteNavigator = createNavigatorFactory(SingleRouteNavigator);
