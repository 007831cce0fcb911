// What draws with gestures, as one chunk of the web build: the image viewer and the crop editor
// share the gesture and animation libraries, and code that two chunks share moves into the
// bundle that every start loads. Fetched on the first viewer or crop.
export { ImmersiveImageViewer } from './image_viewer';
export { CropEditor } from '../../ui/crop_editor';
