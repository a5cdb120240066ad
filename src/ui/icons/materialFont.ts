/** The MaterialIcons face, by the family name its icon sets draw with. */
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

export const MATERIAL_FAMILY = 'material';
export { materialFont };
