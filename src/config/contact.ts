import { RUBIKA_ID, SITE } from './buildConfig';

// The build may set its own; these are the app's own addresses otherwise.
/** The host of the app's web site, opened over HTTPS. */
export const CONTACT_SITE = SITE || 'nilva.app';
/** The support handle on the Rubika messenger, with its at-sign. */
export const CONTACT_RUBIKA_ID = RUBIKA_ID || '@nilva_support';

/** The package id the store rating pages know the app by. */
export const RATING_PACKAGE_ID = 'com.tov73.ravedorez';
