import type { CapacitorConfig } from '@capacitor/cli';

import { listaAppsPersonalizados } from './src/app/core/config/white-label';
import { buildSettings } from './src/environments/build-settings';

// The native app takes its id and name from the firm the build key selects, like the web app does.
// (The iOS bundle id, `appId_ios`, is set in the Xcode project once it is generated.)
const empresa = listaAppsPersonalizados[buildSettings.empresaKey];
if (!empresa) {
  throw new Error(`Build key "${buildSettings.empresaKey}" names no firm of the white-label table`);
}

const config: CapacitorConfig = {
  appId: empresa.appId,
  appName: empresa.appName,
  webDir: 'dist/condo/browser',
};

export default config;
