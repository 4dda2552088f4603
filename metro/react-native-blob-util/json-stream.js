// Stands for react-native-blob-util/json-stream.js (its streamed JSON reader
// and the request polyfill under it): see ../unavailable.js.
import { unavailable } from '../unavailable';

export default unavailable('JSONStream', 'react-native-blob-util');
