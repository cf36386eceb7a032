// Test setup: where a test has a page (happy-dom, jsdom), what the route loader fetches before every screen but
// the sign-in (widget libraries, form-schema table, form editors) is ready before the test runs.
import { provideFormSchemas } from './nls/en_us/formSchemas.ts';
import { provideWidgetLibraries } from './platform/widgets/widgetLibraries.ts';
import { loadScreenPrerequisites } from './screenPrerequisites.ts';

if (typeof document !== 'undefined') {
  provideWidgetLibraries(await import('./platform/widgets/widgetLibraryBundle.ts'));
  provideFormSchemas((await import('./nls/en_us/locale.ts')).localeDetails);
  await loadScreenPrerequisites();
}
