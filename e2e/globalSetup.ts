// Builds the web app once for every browser test file and worker, pointed at
// the first worker's port (E2E_SKIP_BUILD=1 reuses the last build).
import { buildWeb, portalUrl } from '../scripts/webServer';
import { basePort, distDir } from './harness';

export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(portalUrl(basePort), distDir);
}
