// Stands for immer, which only Redux Toolkit imports: the app's store is made
// with `configureStore` alone and its reducers return new state by hand, so
// no draft is ever made (the toolkit's slices, reducer builder and entity
// adapter, the users of drafts, are not used; a test keeps it so). See
// ../unavailable.js.
import { unavailable } from '../unavailable';

const leftOut = (name) => unavailable(name, 'immer');

// The library's own marks, as it defines them.
export const immerable = Symbol.for('immer-draftable');
export const nothing = Symbol.for('immer-nothing');

export const Immer = leftOut('Immer');
export const applyPatches = leftOut('applyPatches');
export const castDraft = leftOut('castDraft');
export const castImmutable = leftOut('castImmutable');
export const createDraft = leftOut('createDraft');
export const current = leftOut('current');
export const enableArrayMethods = leftOut('enableArrayMethods');
export const enableMapSet = leftOut('enableMapSet');
export const enablePatches = leftOut('enablePatches');
export const finishDraft = leftOut('finishDraft');
export const freeze = leftOut('freeze');
export const isDraft = leftOut('isDraft');
export const isDraftable = leftOut('isDraftable');
export const isModified = leftOut('isModified');
export const original = leftOut('original');
export const produce = leftOut('produce');
export const produceWithPatches = leftOut('produceWithPatches');
export const setAutoFreeze = leftOut('setAutoFreeze');
export const setUseStrictIteration = leftOut('setUseStrictIteration');
export const setUseStrictShallowCopy = leftOut('setUseStrictShallowCopy');
