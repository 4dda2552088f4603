// Stands for react-native-blob-util/polyfill/index.js: the library's own
// Blob, File and Event stay (its responses and files are built on them); the
// request, reader and progress polyfills, which the app never installs, are
// left out (see ../unavailable.js).
import Blob from 'react-native-blob-util/polyfill/Blob';
import Event from 'react-native-blob-util/polyfill/Event';
import File from 'react-native-blob-util/polyfill/File';

import { unavailable } from '../unavailable';

const leftOut = (name) => unavailable(`polyfill.${name}`, 'react-native-blob-util');

export default {
  Blob,
  File,
  XMLHttpRequest: leftOut('XMLHttpRequest'),
  ProgressEvent: leftOut('ProgressEvent'),
  Event,
  FileReader: leftOut('FileReader'),
  Fetch: leftOut('Fetch'),
};
