// A small application on the framework layer, for the browser test of delegation, routing and templates.
import { Application, ItemView, Model, html, type RouteMatch } from '@/framework/index.ts';

/**
 * One array takes the entries of all handlers in the order they run, so a test can compare
 * sequences across routing, commands and view events.
 */
const log: string[] = [];
document.addEventListener('securitypolicyviolation', (e) => log.push(`csp ${e.violatedDirective}`));

class FormView extends ItemView<Model<{ name: string }>> {
  override template = (d: { name: string }) => html`
    <div class="field"><input id="a" /></div>
    <div class="field"><input id="b" /></div>
    <select id="s">
      <option value="1">1</option>
      <option value="2">2</option>
    </select>
    <button id="go">go</button>
    <p id="name">${d.name}</p>
  `;
  override ui = { go: '#go' };
  override events = {
    'blur .field': (_e: Event, field: HTMLElement) => log.push(`blur ${field.querySelector('input')!.id}`),
    'focus .field': (_e: Event, field: HTMLElement) => log.push(`focus ${field.querySelector('input')!.id}`),
    'input #a': (e: Event) => log.push(`input ${(e.target as HTMLInputElement).value}`),
    'change #s': (e: Event) => log.push(`change ${(e.target as HTMLSelectElement).value}`),
    'click @ui.go': () => log.push('click go'),
  };
}

const app = new Application();
const regions = app.addRegions({ mainRegion: '#mainRegion', sideNavRegion: '#sideNav' });
/**
 * Logs the match at once but leaves the command to `afterStart`, because `router.start()` below
 * runs before `app.start()`. A missing parameter is logged as `null`.
 */
const route = (code: string) => (parameter: string | null) => {
  log.push(`route ${code} ${String(parameter)}`);
  app.afterStart(() => app.execute(`${code}:show`, parameter));
};
for (const code of ['login', 'dashboard', 'tvPayment', 'autoDebitOptions', 'autoDebitOptionsRenewal']) {
  app.commands.setHandler(`${code}:show`, () => log.push(`command ${code}`));
}
// Parentheses mark optional parts, so `tvPayment` and `tvPayment/12` both match; the empty address
// leads to `login`.
app.router.addRoutes({
  '': route('login'),
  dashboard: route('dashboard'),
  'tvPayment(/)(:parameter)': route('tvPayment'),
  'autoDebitOptions(/)(:parameter)': route('autoDebitOptions'),
  'autoDebitOptionsRenewal(/)(:parameter)': route('autoDebitOptionsRenewal'),
});
const first: RouteMatch | null = app.router.start();
log.push(`first ${first?.code ?? 'none'}`);
// Registered before `app.start()`, otherwise the event would pass unlogged.
app.on('start', () => log.push('start'));
app.start();
// Inserted as text, this name appears literally in `#name`; parsed as markup, it would create an
// image element instead.
regions.mainRegion.show(new FormView({ model: new Model({ name: '<img src=x onerror=alert(1)>' }) }));
regions.sideNavRegion.show(new FormView({ model: new Model({ name: 'nowhere' }) }));

Object.assign(window, { fw: { app, log } });
