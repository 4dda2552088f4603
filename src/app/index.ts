// The shell's face. Areas never import the shell (it gathers their screens);
// routes and navigation helpers live in the navigation folder below them.
export { SCREENS } from './screens';
