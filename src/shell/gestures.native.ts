// The stack's swipe gestures on Android need the gesture library set up before the first screen.
import 'react-native-gesture-handler';
