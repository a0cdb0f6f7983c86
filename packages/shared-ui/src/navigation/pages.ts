import { createContext, useContext, type ReactNode } from 'react';

// Apart from the stack itself, so that a page that opens pages does not carry the navigator's
// code: that comes with the signed-in pages.

/** Renders a pushed page; `close` takes it off the stack with a result for its opener. */
export type PageRender<R> = (close: (result?: R) => void) => ReactNode;

export interface Pages {
  /** Pushes a page above the current one; settles with its result, or undefined when it was left by back. */
  push<R>(render: PageRender<R>): Promise<R | undefined>;
}

export const PagesContext = createContext<Pages | undefined>(undefined);

export function usePages(): Pages {
  const pages = useContext(PagesContext);
  if (!pages) throw new Error('usePages outside PageStack');
  return pages;
}

/** False while the page that draws it is covered by another page. */
export const PageFocusContext = createContext(true);

/** Whether the page that draws this is the one on top. */
export function usePageFocused(): boolean {
  return useContext(PageFocusContext);
}
