import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { BackEntriesContext, type BackEntries } from './back-entries';
import { PageFocusContext, PagesContext, type PageRender, type Pages } from './pages';
import { webHistory, type WebHistory } from './web-history';

interface OpenPage {
  readonly key: number;
  readonly render: PageRender<unknown>;
  readonly resolve: (result: unknown) => void;
  /** On the web, what had the focus when the page opened: it gets it back on close. */
  readonly opener: HTMLElement | undefined;
}

interface Step {
  readonly onBack: () => void;
}

export interface PageStackProps {
  readonly rtl: boolean;
  readonly background: string;
  readonly title: string;
  /** The top-level page: waiting, sign-in or the shell. */
  readonly children: ReactNode;
}

const activeElement = () =>
  Platform.OS === 'web' && document.activeElement instanceof HTMLElement
    ? document.activeElement
    : undefined;

/** The stack of pages above the top-level page; back (Android or browser) closes the top one. */
export function PageStack({ rtl, background, title, children }: PageStackProps) {
  // In refs, so that a close or a back reads the stack as it is, not as it was last drawn.
  const pages = useRef<OpenPage[]>([]);
  const steps = useRef<Step[]>([]);
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const nextKey = useRef(1);
  const refocus = useRef<HTMLElement | undefined>(undefined);
  const [history, setHistory] = useState<WebHistory>();

  const api = useMemo(() => {
    const close = (page: OpenPage, result: unknown) => {
      const at = pages.current.indexOf(page);
      if (at < 0) return;
      pages.current = pages.current.filter((open) => open !== page);
      if (at === pages.current.length) refocus.current = page.opener;
      redraw();
      page.resolve(result);
    };
    /** Takes `count` steps back, the top page first; false when there were none. */
    const back = (count: number) => {
      for (let taken = 0; taken < count; taken += 1) {
        const page = pages.current.at(-1);
        const step = steps.current.at(-1);
        if (page) close(page, undefined);
        else if (step) step.onBack();
        else return taken > 0;
      }
      return count > 0;
    };
    const push: Pages['push'] = <R,>(render: PageRender<R>) =>
      new Promise<R | undefined>((resolve) => {
        pages.current = [
          ...pages.current,
          {
            key: nextKey.current++,
            render: render as PageRender<unknown>,
            resolve: resolve as (result: unknown) => void,
            opener: activeElement(),
          },
        ];
        redraw();
      });
    const entries: BackEntries = {
      add(onBack) {
        const step = { onBack };
        steps.current = [...steps.current, step];
        redraw();
        return () => {
          steps.current = steps.current.filter((kept) => kept !== step);
          redraw();
        };
      },
    };
    return { close, back, pages: { push }, entries };
  }, []);

  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => api.back(1));
    return () => listener.remove();
  }, [api]);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const browser = webHistory((depth) => {
      api.back(pages.current.length + steps.current.length - depth);
    });
    setHistory(browser);
    return () => browser.dispose();
  }, [api]);
  useEffect(() => {
    history?.follow(pages.current.length + steps.current.length);
  }, [history, version]);

  useEffect(() => {
    if (Platform.OS === 'web') document.title = title;
  }, [title]);
  useEffect(() => {
    const opener = refocus.current;
    refocus.current = undefined;
    if (opener?.isConnected) opener.focus();
  }, [version]);

  const open = pages.current;
  const direction = rtl ? 'rtl' : 'ltr';
  return (
    <BackEntriesContext.Provider value={api.entries}>
      <PagesContext.Provider value={api.pages}>
        <View style={[styles.stack, { direction }]}>
          <PageFocusContext.Provider value={open.length === 0}>
            <View style={[styles.main, open.length > 0 && styles.covered]}>{children}</View>
          </PageFocusContext.Provider>
          {open.map((page, at) => (
            <PageFocusContext.Provider key={page.key} value={at === open.length - 1}>
              <PageLayer
                page={page}
                covered={at < open.length - 1}
                background={background}
                close={api.close}
              />
            </PageFocusContext.Provider>
          ))}
        </View>
      </PagesContext.Provider>
    </BackEntriesContext.Provider>
  );
}

interface PageLayerProps {
  readonly page: OpenPage;
  readonly covered: boolean;
  readonly background: string;
  readonly close: (page: OpenPage, result: unknown) => void;
}

function PageLayer({ page, covered, background, close }: PageLayerProps) {
  const layer = useRef<View>(null);
  // Drawn once: what the page draws keeps its state while pages open and close above it.
  const [content] = useState(() => page.render((result) => close(page, result)));
  useEffect(() => {
    // A keyboard or screen reader user starts on the new page, not behind it.
    if (Platform.OS === 'web') layer.current?.focus();
  }, []);
  return (
    <View
      ref={layer}
      tabIndex={-1}
      accessibilityViewIsModal={!covered}
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, covered && styles.covered]}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  main: { flex: 1 },
  // Still mounted, so its state stays, but out of sight and out of reach.
  covered: { display: 'none' },
});
