import { QueryClient } from '@tanstack/react-query';

/**
 * Screens ask the backend on every draw: nothing is kept between draws and a
 * failure is shown at once, not retried. Offline too they ask and fail, rather
 * than wait unseen; a failed screen asks again by itself when the network
 * returns, and the screen on view when the app comes back after a while away
 * (both as the device says: see `followDevice`).
 */
export function createScreenQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: 0,
        networkMode: 'always',
        refetchOnWindowFocus: true,
        refetchOnReconnect: (query) => query.state.status === 'error',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
