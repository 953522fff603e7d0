// One icon set by its own module path, drawn like the package's mocked index.
import { Ionicons } from '@expo/vector-icons';

export default Ionicons;
