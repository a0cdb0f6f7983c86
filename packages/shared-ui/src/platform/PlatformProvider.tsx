import { createContext, useContext, type ReactNode } from 'react';
import type { PlatformServices } from './platform-services';

const PlatformContext = createContext<PlatformServices | undefined>(undefined);

export function PlatformProvider(props: { services?: PlatformServices; children: ReactNode }) {
  const { services, children } = props;
  const Overlay = services?.Overlay;
  return (
    <PlatformContext.Provider value={services}>
      {children}
      {Overlay && <Overlay />}
    </PlatformContext.Provider>
  );
}

/** The device's pickers and file saving; only pages of an app that gives them may ask. */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('This app gives no platform services');
  return services;
}
