import { AuthService } from './AuthService';
import { PortalStorageService } from './PortalStorageService';

// Made once, when the portal module loads; the service installs its rule on the shared client then.
export const portalStorage = new PortalStorageService();
export const authService = new AuthService(portalStorage);
