// One icon set by its own module path, drawn like the package's mocked index.
import { MaterialIcons } from '@expo/vector-icons';

export default MaterialIcons;
