/**
 * The app's editor set. Importing the module (after the form library and the custom form) puts its editors
 * into the editor table, replacing the library's editors of the same names, and makes them the list's
 * dialog items. The boot step then sets the dialog component with `setListModalAdapter`.
 */
import {
  ListModal as LibraryListModal,
  registerEditors,
  type EditorClass,
  type ModalAdapterClass,
} from '@/framework/forms';
import '../customForm/custom-form';
import { Anchor, DataList, Label, Select, Text } from './basicEditors';
import { DateEditor } from './dateEditor';
import { List, ListModal, ListObject, ObjectField } from './listEditors';
import { Slider, StepSlider } from './sliderEditors';

/** The editors of the set by type name, as schemas name them. */
export const customEditors: Readonly<Record<string, EditorClass>> = {
  Text,
  Select,
  DataList,
  Label,
  Anchor,
  Slider,
  StepSlider,
  Date: DateEditor,
  Object: ObjectField,
  List,
  'List.Modal': ListModal,
  'List.Object': ListObject,
};

registerEditors(customEditors);

/** Sets the dialog component of the list's dialog items (both kinds). */
export function setListModalAdapter(adapter: ModalAdapterClass): void {
  // Every dialog item class inherits the component from the library's dialog item.
  LibraryListModal.ModalAdapter = adapter;
}

export {
  Anchor,
  DataList,
  DateEditor,
  Label,
  List,
  ListModal,
  ListObject,
  ObjectField,
  Select,
  Slider,
  StepSlider,
  Text,
};
