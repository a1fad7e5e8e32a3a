// Each platform pair exports exactly its shared module type: the same names
// with the same types. Only the type checker reads this file. Both passes
// check it: `import('../src/x')` is the Android file in the first pass
// (tsconfig.json) and the web file in the second (tsconfig.web.json), so a
// variant that drifts from its pair, by a missing or extra export or a
// different type, fails `npm run typecheck` here, naming the pair.
import type { UpiLauncherIndex } from '../modules/upi-launcher/types';
import type { AnnouncerModule } from '../src/platform/announcer.types';
import type { BackActionModule } from '../src/platform/backAction.types';
import type { BrowserHistoryModule } from '../src/platform/browserHistory.types';
import type { CoveredViewModule } from '../src/platform/coveredView.types';
import type { IncomingLinksModule } from '../src/platform/incomingLinks.types';
import type { KeyboardFocusModule } from '../src/platform/keyboardFocus.types';
import type { KeyboardInsetModule } from '../src/platform/keyboardInset.types';
import type { LaunchScreenModule } from '../src/platform/launchScreen.types';
import type { PermissionServiceModule } from '../src/platform/permissionService.types';
import type { SystemBarsModule } from '../src/platform/systemBars/types';
import type { WebViewHostModule } from '../src/platform/webViewHost/types';
import type { FetchApp } from '../src/startup/fetchApp.types';
import type { RendererHelpers } from './render.types';

/** A module's value exports, or an object type, as plain mutable properties (a namespace's are readonly). */
type Plain<T> = { -readonly [K in keyof T]: T[K] };
/** True when the two types are the same, not merely assignable either way. */
type Same<A, B> = (<T>() => T extends Plain<A> ? 1 : 2) extends <T>() => T extends Plain<B> ? 1 : 2 ? true : false;
type Holds<T extends true> = T;

export type Pairs = [
  Holds<Same<typeof import('../src/platform/announcer'), AnnouncerModule>>,
  Holds<Same<typeof import('../src/platform/backAction'), BackActionModule>>,
  Holds<Same<typeof import('../src/platform/browserHistory'), BrowserHistoryModule>>,
  Holds<Same<typeof import('../src/platform/coveredView'), CoveredViewModule>>,
  Holds<Same<typeof import('../src/platform/incomingLinks'), IncomingLinksModule>>,
  Holds<Same<typeof import('../src/platform/keyboardFocus'), KeyboardFocusModule>>,
  Holds<Same<typeof import('../src/platform/keyboardInset'), KeyboardInsetModule>>,
  Holds<Same<typeof import('../src/platform/launchScreen'), LaunchScreenModule>>,
  Holds<Same<typeof import('../src/platform/permissionService'), PermissionServiceModule>>,
  Holds<Same<typeof import('../src/platform/systemBars'), SystemBarsModule>>,
  Holds<Same<typeof import('../src/platform/webViewHost'), WebViewHostModule>>,
  Holds<Same<typeof import('../modules/upi-launcher'), UpiLauncherIndex>>,
  Holds<Same<typeof import('../src/startup/fetchApp'), { fetchApp: FetchApp }>>,
];

// The renderers also export their libraries' own names, with each library's
// types; the helpers both write are held to one shape over their own element.
type Renderer = typeof import('./render');
export type RendererPair = Holds<Same<Pick<Renderer, keyof RendererHelpers<unknown>>, RendererHelpers<import('./render').Found>>>;
