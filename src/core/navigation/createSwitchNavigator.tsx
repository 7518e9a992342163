import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

type SwitchState = StackNavigationState<ParamListBase>;
type None = Record<string, never>;

/** Keeps the focused route only, so that leaving a child discards it and there is nothing to go back to. */
function onlyFocused<S extends SwitchState | PartialState<SwitchState>>(state: S): S {
  if (state.routes.length <= 1) return state;
  const index = state.index ?? state.routes.length - 1;
  return { ...state, index: 0, routes: [state.routes[index]], preloadedRoutes: [] } as S;
}

export function SwitchRouter(options: StackRouterOptions): Router<SwitchState, any> {
  const router = StackRouter(options);
  return {
    ...router,
    getRehydratedState(partial, config) {
      return onlyFocused(router.getRehydratedState(partial, config));
    },
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      return next ? onlyFocused(next as SwitchState) : next;
    },
  };
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  None,
  None,
  unknown
> &
  StackRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions, layout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    StackRouterOptions,
    None,
    None,
    None
  >(SwitchRouter, { id, initialRouteName, children, screenOptions, layout });
  const focused = (state as NavigationState).routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

/** A navigator that shows one child at a time, without history: a change of child drops the former one. */
export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
