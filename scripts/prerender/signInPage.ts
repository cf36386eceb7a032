/**
 * The sign-in screen's first view, drawn at build time by the screen's own code in a page of happy-dom: the
 * screen's view with the sign-in component started in it, as the web page shows it before any input. Runs in
 * a module runner (signInMarkup.ts), so the app's modules load as in the build.
 */
import { Window } from 'happy-dom';

/**
 * Classes that hide an element until the screen's code shows it: the app's `none`, Bootstrap's `d-none`, and
 * Bootstrap's `modal` (a dialog shows only once it is opened, with `show`).
 */
const HIDING_CLASSES = ['none', 'd-none', 'modal'];

/** Whether an element of the drawn view is hidden until the screen's code shows it. */
function hiddenUntilShown(element: Element): boolean {
  if (element.hasAttribute('hidden')) return true;
  if ((element as HTMLElement).style?.display === 'none') return true;
  return (
    HIDING_CLASSES.some((name) => element.classList.contains(name)) && !element.classList.contains('show')
  );
}

/**
 * Leaves out of the view every element it hides (the sign-in's other forms, its dialogs, the messages not yet
 * shown): only the screen's code shows them, and it draws its own view over the page's copy first, so in the
 * copy they would only lengthen the page's parsing, styling and form handling before its first paint.
 */
export function withoutHiddenParts(region: Element): void {
  for (const element of [...region.querySelectorAll('*')])
    if (region.contains(element) && hiddenUntilShown(element)) element.remove();
}

/** The markup of the sign-in region after the sign-in component has drawn its first view on the web. */
export async function drawSignIn(): Promise<string> {
  const window = new Window({ url: 'http://127.0.0.1/' });
  // The app's modules reach the page through the usual globals; they are given only for the drawing.
  const added = Object.getOwnPropertyNames(window).filter((name) => !(name in globalThis));
  const scope = globalThis as Record<string, unknown>;
  for (const name of added) scope[name] = (window as unknown as Record<string, unknown>)[name];
  try {
    const { bindFakeAppContext } = await import('../../src/appContext.fixture.ts');
    bindFakeAppContext({ fields: { deviceType: 'Web' } });
    const { LoginView } = await import('../../src/apps/project/modules/login/login_view.ts');
    const { LoginModel } = await import('../../src/apps/project/modules/login/login_model.ts');
    const { loginOptions } = await import('../../src/apps/project/modules/login/loginComponent.ts');
    const { loginJS } = await import('../../src/apps/product/components/login/loginJS.ts');
    // The screen's view as its region shows it, then the sign-in component started in it as the view's
    // showing starts it (the view's other work on showing changes nothing that is drawn).
    const region = window.document.createElement('div');
    window.document.body.append(region);
    const view = new LoginView({ model: new LoginModel() });
    view.render();
    region.replaceChildren(view.el as never);
    await loginJS.start(
      'login',
      'loginDiv',
      loginOptions(() => undefined),
    );
    withoutHiddenParts(region as unknown as Element);
    return region.innerHTML;
  } finally {
    for (const name of added) delete scope[name];
    await window.happyDOM.close();
  }
}
