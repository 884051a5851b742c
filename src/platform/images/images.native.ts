// Android: the system gallery and camera through expo-image-picker.
export { pickerImages as images } from './pickerImages';
