import { useEffect, type ReactNode } from 'react';
import {
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { useResumableState } from '../navigation/resume';
import type { TabCode } from './tabs';

// The shell draws the tabs itself; the navigator only keeps which one is chosen, so that back
// (Android's and the browser's) returns to home before it leaves.
const Tabs = createNavigatorFactory(() => null)();
const NoScreen = () => null;

export interface TabHistory {
  readonly selected: TabCode;
  readonly select: (code: TabCode) => void;
  /** Wraps the shell, so that pages and links see the tabs' navigation. */
  readonly render: (children: ReactNode) => ReactNode;
}

/** The chosen tab among `codes`, kept by code and across a restart; back leads to the first. */
export function useTabHistory(codes: readonly TabCode[]): TabHistory {
  const [resumed, setResumed] = useResumableState<string>('tab', codes[0] ?? 'home');
  const first = codes[0] ?? 'home';
  const { state, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    Parameters<typeof TabRouter>[0],
    Record<string, never>,
    Record<string, never>,
    Record<string, never>
  >(TabRouter, {
    id: undefined,
    children: codes.map((code) => <Tabs.Screen key={code} name={code} component={NoScreen} />),
    backBehavior: 'firstRoute',
    initialRouteName: codes.includes(resumed as TabCode) ? resumed : first,
  });
  const selected = (state.routes[state.index]?.name ?? first) as TabCode;
  useEffect(() => setResumed(selected), [selected, setResumed]);
  return { selected, select: (code) => navigation.navigate(code), render };
}
