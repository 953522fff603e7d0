// One icon set by its own module path, drawn like the package's mocked index.
import { FontAwesome } from '@expo/vector-icons';

export default FontAwesome;
