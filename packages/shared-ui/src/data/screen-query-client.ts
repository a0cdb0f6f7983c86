import { QueryClient } from '@tanstack/react-query';

/**
 * Screens ask the backend on every draw: nothing is kept between draws and a
 * failure is shown at once, not retried.
 */
export function createScreenQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}
