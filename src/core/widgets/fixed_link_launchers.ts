/**
 * The launchers of the app's fixed links (the support chat and the legal pages) as one
 * module, for a screen that fetches them on first use rather than with its own code.
 */
export { launchPrivacyPolicy, launchTermsAndConditions } from './launch_legal_url';
export { launchSupportWhatsApp } from './launch_support_whats_app';
