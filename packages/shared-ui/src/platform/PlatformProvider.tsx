import { createContext, useContext, type ReactNode } from 'react';
import { ConnectivityProvider } from '../network/ConnectivityProvider';
import {
  hasStaffPickers,
  type AppServices,
  type DeviceServices,
  type PlatformServices,
  type Speech,
} from './platform-services';

const PlatformContext = createContext<AppServices | undefined>(undefined);

export function PlatformProvider(props: { services?: AppServices; children: ReactNode }) {
  const { services, children } = props;
  const Overlay = services && hasStaffPickers(services) ? services.Overlay : undefined;
  return (
    <PlatformContext.Provider value={services}>
      <ConnectivityProvider network={services?.network}>{children}</ConnectivityProvider>
      {Overlay && <Overlay />}
    </PlatformContext.Provider>
  );
}

/** Saving a file and sharing a text, which pages of either app may ask for. */
export function useDeviceServices(): DeviceServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('This app gives no device services');
  return services;
}

/** The device's speech; none where the app was given no device services. */
export function useSpeech(): Speech | undefined {
  return useContext(PlatformContext)?.speech;
}

/** The device services with the pickers; only the administration pages may ask. */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services || !hasStaffPickers(services)) throw new Error('This app gives no pickers');
  return services;
}
