import Constants from 'expo-constants';

import { isBuildSettings, organisationBuildSettings } from './buildSettings';

// app.config.ts embeds the resolved settings in the app's config at build
// time; the test runner has no embedded config and gets the organisation's.
const embedded: unknown = Constants.expoConfig?.extra?.buildSettings;
const settings = isBuildSettings(embedded) ? embedded : organisationBuildSettings;

export const { portalHomeUrl, defaultPayeeAddress, splashSubtitle } = settings;
