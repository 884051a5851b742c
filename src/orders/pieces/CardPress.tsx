import { Pressable } from 'react-native';

/** A card's pressable: the platform's own. */
export const CardPress = Pressable;
