/**
 * The sign-in screen's first view, drawn at build time by the screen's own code in a page of happy-dom: the
 * screen's view with the sign-in component started in it, as the web page shows it before any input. Runs in
 * a module runner (signInMarkup.ts), so the app's modules load as in the build.
 */
import { Window } from 'happy-dom';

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
    return region.innerHTML;
  } finally {
    for (const name of added) delete scope[name];
    await window.happyDOM.close();
  }
}
