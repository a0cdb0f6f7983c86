import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  DefaultTheme,
  DarkTheme,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { PagesContext, type PageRender, type Pages } from './pages';

interface PageEntry {
  readonly render: PageRender<unknown>;
  readonly resolve: (result: unknown) => void;
  result?: unknown;
}

type StackParams = { Main: undefined; Page: { id: string } };

type Registry = Map<string, PageEntry>;

// On the web, pages enter the browser's history, so its back button closes them.
const WEB_LINKING = { prefixes: [], config: { screens: { Main: '', Page: 'page/:id' } } };

const Stack = createNativeStackNavigator<StackParams>();
const RegistryContext = createContext<Registry>(new Map());

function PushedPage({ route, navigation }: NativeStackScreenProps<StackParams, 'Page'>) {
  const registry = useContext(RegistryContext);
  const { id } = route.params;
  const entry = registry.get(id);
  useEffect(() => {
    // A page id from an old URL (a reload) names no page any more.
    if (!entry) navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  }, [entry, navigation]);
  useEffect(
    () => () => {
      const left = registry.get(id);
      registry.delete(id);
      left?.resolve(left.result);
    },
    [id, registry],
  );
  const close = useCallback(
    (result?: unknown) => {
      const current = registry.get(id);
      if (current) current.result = result;
      if (navigation.canGoBack()) navigation.goBack();
    },
    [id, navigation, registry],
  );
  return entry ? <>{entry.render(close)}</> : null;
}

export interface PageStackProps {
  readonly rtl: boolean;
  readonly dark: boolean;
  readonly background: string;
  readonly title: string;
  /** The top-level page: waiting, sign-in or the shell. */
  readonly children: ReactNode;
}

/** The stack of pages above the top-level page; back (Android or browser) closes the top one. */
export function PageStack({ rtl, dark, background, title, children }: PageStackProps) {
  const navigationRef = useRef(createNavigationContainerRef<StackParams>()).current;
  // Only a page id travels in the route (and so in the web URL); the page itself stays here.
  const registry = useRef<Registry>(new Map()).current;
  const nextId = useRef(1);
  const pages = useMemo<Pages>(
    () => ({
      push<R>(render: PageRender<R>) {
        return new Promise<R | undefined>((resolve) => {
          const id = `p${nextId.current++}`;
          registry.set(id, {
            render: render as PageRender<unknown>,
            resolve: resolve as (r: unknown) => void,
          });
          // Pushed, not navigated to: from a page, navigating to "Page" would replace it.
          navigationRef.dispatch(StackActions.push('Page', { id }));
        });
      },
    }),
    [navigationRef, registry],
  );
  const base = dark ? DarkTheme : DefaultTheme;
  const theme: Theme = { ...base, colors: { ...base.colors, background } };
  return (
    <RegistryContext.Provider value={registry}>
      <PagesContext.Provider value={pages}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          direction={rtl ? 'rtl' : 'ltr'}
          documentTitle={{ formatter: () => title }}
          linking={Platform.OS === 'web' ? WEB_LINKING : undefined}
        >
          <Stack.Navigator
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor: background } }}
          >
            <Stack.Screen name="Main">{() => children}</Stack.Screen>
            <Stack.Screen name="Page" component={PushedPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PagesContext.Provider>
    </RegistryContext.Provider>
  );
}
