/**
 * What follows the bundler in every web build (`npm run build`, the bench, the browser tests): the sign-in's
 * first view and its styles written into the page, then the compressed copies of every file.
 */
import { writeCompressedCopies } from './compressedCopies.ts';
import { inlineSignInStyles } from './prerender/inlineSignInStyles.ts';
import { writePrerenderedSignIn } from './prerender/signInMarkup.ts';

/** Finishes the web build in a folder. */
export async function finishWebBuild(webDir: string): Promise<void> {
  await writePrerenderedSignIn(webDir);
  inlineSignInStyles(webDir);
  writeCompressedCopies(webDir);
}
