// Shows the compiled-in settings, so a test can see the test pages are built and served.
import { settings } from '@/settings.ts';

document.body.textContent = settings.serviceURL;
