/**
 * The step after the web build that writes the sign-in screen's first view into its page, so the page paints
 * the form before its scripts have run. The view is drawn by the screen's own code (signInPage.ts); the boot
 * draws the same view over it and takes over what was typed meanwhile. It runs once the build is on disk (as
 * the compressed copies do): drawing takes seconds, which the bundler would report as a slow plugin.
 */
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { appModules } from '../appModules.ts';

/** The attribute that marks the region holding the drawn view until the boot draws its own. */
export const PRERENDERED = 'data-prerendered';

/** Draws the first view with the app's modules (in this process: a build calls `drawnInChild`). */
export async function signInMarkup(): Promise<string> {
  const modules = await appModules();
  try {
    const { drawSignIn } = await modules.load<typeof import('./signInPage.ts')>(
      '/scripts/prerender/signInPage.ts',
    );
    return await drawSignIn();
  } finally {
    await modules.close();
  }
}

/**
 * Draws the first view in a process of its own: the module runner's server, started inside a build, would
 * keep the build's process from ending.
 */
async function drawnInChild(): Promise<string> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url)],
    { maxBuffer: 16 * 1024 * 1024 },
  );
  return stdout;
}

// Run as a program, it prints the first view and ends (the page's leftovers would keep it running).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const markup = await signInMarkup();
  process.stdout.write(markup, () => process.exit(0));
}

/**
 * A page opened on another screen's address (a customer link, say) must not show the sign-in until its boot:
 * the region is emptied before the first paint.
 */
const OTHER_SCREENS = `<script>
      if (!/^#?(login)?$/.test(location.hash)) document.getElementById('loginRegion').replaceChildren();
    </script>`;

/** The attribute the page's copy gets when LOGIN is pressed, or Enter in one of its fields, before the boot. */
const EARLY_SIGN_IN = 'data-early-sign-in';

/** The attribute the page's copy carries while LOGIN is held down in it (pressed, not yet released). */
const EARLY_PRESS_HELD = 'data-early-press-held';

/**
 * A press in the drawn copy before the app has started would be lost: the page notes it (a click on LOGIN, or
 * Enter in a field), and the sign-in screen acts on it once it has drawn its own view over the copy
 * (`modules/login/prerenderedView.ts`). LOGIN held down while the screen draws its view is noted too: the
 * browser makes no click of a press whose button was replaced before its release, so the screen finishes it on
 * its own LOGIN. A few statements, so the first paint waits for no more script.
 */
const EARLY_PRESS = `<script>
      (function () {
        var region = document.getElementById('loginRegion');
        function drawn() {
          return region.hasAttribute('${PRERENDERED}');
        }
        function note(event) {
          var target = event.target;
          if (!drawn() || !(target instanceof Element)) return;
          var pressed =
            event.type === 'click' ? target.closest('#userlogin') : event.key === 'Enter' && target.closest('input');
          if (!pressed) return;
          event.preventDefault();
          region.setAttribute('${EARLY_SIGN_IN}', '');
        }
        region.addEventListener('click', note);
        region.addEventListener('keydown', note);
        region.addEventListener('pointerdown', function (event) {
          if (drawn() && event.target instanceof Element && event.target.closest('#userlogin'))
            region.setAttribute('${EARLY_PRESS_HELD}', '');
        });
        function release() {
          if (drawn()) region.removeAttribute('${EARLY_PRESS_HELD}');
        }
        document.addEventListener('pointerup', release, true);
        document.addEventListener('pointercancel', release, true);
      })();
    </script>`;

/** Writes the sign-in's first view into `loginRegion` of the built page `index.html` of a folder. */
export async function writePrerenderedSignIn(webDir: string): Promise<void> {
  const page = join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const region = '<div id="loginRegion"></div>';
  if (!html.includes(region)) throw new Error(`${page} has no empty loginRegion`);
  const markup = await drawnInChild();
  writeFileSync(
    page,
    html.replace(
      region,
      `<div id="loginRegion" ${PRERENDERED}>${markup}</div>\n    ${OTHER_SCREENS}\n    ${EARLY_PRESS}`,
    ),
  );
}
