// Builds the web app once for every browser test file (E2E_SKIP_BUILD=1
// reuses the last build).
import { buildWeb, portalUrl } from '../scripts/webServer';
import { distDir, port } from './harness';

export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(portalUrl(port), distDir);
}
