/**
 * The document widget module `widgetDocumentUploadAndDownloadJS`: the document upload and download widget
 * and the app's shared file, image and download helpers. Screens bind it as `documentUploadComponentJS`.
 */
import { documentWidget } from './documentWidget.ts';
import { fileHelpers } from './fileHelpers.ts';

export const widgetDocumentUploadAndDownloadJS = { ...fileHelpers, ...documentWidget };

/** The name screens bind the module under. */
export const documentUploadComponentJS = widgetDocumentUploadAndDownloadJS;
