/**
 * The form library: schema-driven forms with fields, editors by type name, validators with default
 * messages, fieldsets, list and object editors with a dialog adapter, and the form-validation plug-in.
 * Importing it fills the editor table with the library's own editors.
 */
import { registerEditors } from './editorTable';
import {
  Checkbox,
  DateEditor,
  Hidden,
  NumberEditor,
  Password,
  Radio,
  Select,
  Text,
  TextArea,
} from './editors/basic';
import { List, ListModal, ListObject } from './editors/list';
import { ObjectEditor } from './editors/object';

registerEditors({
  Text,
  Password,
  Number: NumberEditor,
  TextArea,
  Hidden,
  Checkbox,
  Select,
  Radio,
  Date: DateEditor,
  Object: ObjectEditor,
  List,
  'List.Modal': ListModal,
  'List.Object': ListObject,
});

export { Editor, setAttribute, type EditorClass, type EditorForm, type EditorOptions } from './editor';
export { editors, registerEditors } from './editorTable';
export { Field, NestedField, createTitle, editorClassOf, type FieldClass, type FieldOptions } from './field';
export {
  Form,
  Fieldset,
  selectedKeys,
  type FieldsetSpec,
  type FormOptions,
  type ValidateOptions,
} from './form';
export {
  formTemplates,
  formClassDefaults,
  installFormTemplates,
  type FormTemplates,
  type FormClassDefaults,
  type FormTemplateData,
  type FieldsetTemplateData,
  type SummaryTemplateData,
} from './templates';
export { validators, errMessages, errorOf, makeValidator, type ValidatorMaker } from './validators';
export {
  Text,
  Password,
  NumberEditor,
  TextArea,
  Hidden,
  Checkbox,
  Select,
  Radio,
  DateEditor,
  optionsOf,
  relayFocus,
} from './editors/basic';
export { ObjectEditor } from './editors/object';
export {
  List,
  ListItem,
  ListModal,
  ListObject,
  type ModalAdapterClass,
  type ModalDialog,
  type ModalDialogOptions,
  type ListItemEditorOptions,
} from './editors/list';
export {
  formValidation,
  FormValidator,
  type FieldRules,
  type FormValidationOptions,
  type MethodRegistration,
  type ValidationMessage,
  type ValidationMethod,
} from './formValidation';
export type * from './types';
export { editorAttributes, isFieldSchema } from './types';
