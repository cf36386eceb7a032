/**
 * The editor table: editor classes by the type names that field schemas use. The library fills it with its
 * own editors; an editor set (such as the app's custom editors) replaces entries and adds new ones.
 */
import type { EditorClass } from './editor';

/** Editor classes by type name ("Text", "Select", "Date", "List.Modal", …). */
export const editors: Record<string, EditorClass> = {};

/**
 * Puts editors into the table under their names, replacing any editor of the same name, and gives back the
 * editors they replaced.
 */
export function registerEditors(
  entries: Record<string, EditorClass>,
): Record<string, EditorClass | undefined> {
  const replaced: Record<string, EditorClass | undefined> = {};
  for (const [name, Editor] of Object.entries(entries)) {
    replaced[name] = editors[name];
    editors[name] = Editor;
  }
  return replaced;
}
