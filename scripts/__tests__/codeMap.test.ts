/**
 * @jest-environment node
 */
// The code map in eslint.config.js: an import against it fails `npm run lint`.
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ESLint } = require('eslint') as typeof import('eslint');

const root = join(__dirname, '..', '..');
// The config is handed over as it is: ESLint's own loading of it uses a dynamic
// import, which Jest's module system does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });

async function breaksTheMap(file: string, specifier: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import * as imported from '${specifier}';\nexport const used = imported;\n`, {
    filePath: join(root, file),
  });
  return result!.messages.some((message) => message.ruleId === 'import/no-restricted-paths');
}

describe('the code map', () => {
  it.each([
    // Down the layers: allowed.
    ['src/startup/index.tsx', '../main', false],
    ['src/screens/MainPage.tsx', '../navigation/linkRouting', false],
    ['src/screens/MainPage.tsx', '../startup/splashCover', false],
    ['src/screens/SplashScreen.tsx', '../startup/splashHandOver', false],
    ['src/navigation/linkRouting.ts', '../services/upi_service', false],
    ['src/services/upi_service.ts', '../../modules/upi-launcher', false],
    ['src/platform/webViewHost/index.tsx', '../../portal/origin', false],
    ['src/portal/frameAllowList.ts', './origin', false],
    // Up the layers: refused.
    ['src/screens/MainPage.tsx', '../startup/fetchApp', true],
    ['src/screens/MainPage.tsx', '../main', true],
    ['src/navigation/linkRouting.ts', '../screens/MainPage', true],
    ['src/permissions/requestPermissions.ts', '../startup', true],
    ['src/platform/backAction.ts', '../navigation/portalBack', true],
    ['src/platform/backAction.ts', '../services/upi_service', true],
    ['src/portal/origin.ts', '../platform/debugLog', true],
    ['src/theme/brand.ts', '../screens/MainPage', true],
    ['src/types/routes.ts', '../platform/backAction', true],
    ['modules/upi-launcher/index.ts', '../../src/platform/debugLog', true],
  ])('%s importing %s breaks it: %p', async (file, specifier, refused) => {
    await expect(breaksTheMap(file, specifier)).resolves.toBe(refused);
  });
});
