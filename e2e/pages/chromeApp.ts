// Test page of the chrome in the booted app: the page of index.html, the sign-in screen's module registered in
// the route table's module list, then the real boot module (loaded after the registration has run).
// The app's styles, which the page's own entry links in the app.
import '@/styles/app.css';
import '@/styles/screens.css';
import { screenModules } from '@/screenModules.ts';

screenModules.login = () => import('@/apps/project/modules/login/login_app.ts');
void import('@/require_main.ts');
