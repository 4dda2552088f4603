import { loadInSteps } from './src/app/loadInSteps';

// The program itself (the root component, registered and, on the web, drawn)
// is required once the web build has evaluated its largest libraries in
// steps; phones require it at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- required when loadInSteps says so
loadInSteps(() => require('./src/app/register'));
