// Browsers: a file chooser stands in for the gallery, and for the camera where the browser has none.
export { pickerImages as images } from './pickerImages';
