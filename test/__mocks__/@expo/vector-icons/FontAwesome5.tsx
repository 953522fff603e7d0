// One icon set by its own module path, drawn like the package's mocked index.
import { FontAwesome5 } from '@expo/vector-icons';

export default FontAwesome5;
