/**
 * The newer modal host's model: an empty plain record; the host keeps its state in the page and `App.model`.
 */

/** The newer host's model. */
export type ModalRegionNewModel = Record<string, never>;
